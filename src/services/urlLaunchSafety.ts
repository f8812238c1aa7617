import { isLoopbackHost } from '../config';

/**
 * Whether an outside address may be handed to the platform: only an absolute https address
 * with a host and without credentials in it; in development builds also plain http to this
 * machine (the local stand-in's payment page). Other schemes (javascript:, data:, file:,
 * intent:, app links) and relative or malformed texts are refused.
 */
export function isLaunchableAddress(url: string, isDevelopment: boolean): boolean {
  if (typeof url !== 'string' || url !== url.trim() || /[\s\p{Cc}]/u.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!parsed.hostname || parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isDevelopment && isLoopbackHost(parsed.hostname);
}

/**
 * Whether a text is a telephone number to dial: digits with an optional leading "+" and the
 * usual separators (blanks, dashes, dots, brackets), at least three digits and at most 32
 * characters. Texts that would make the "tel:" address carry anything else (a query, a path,
 * dialler codes such as "*" and "#") are refused.
 */
export function isDialableNumber(number: string): boolean {
  if (typeof number !== 'string' || number.length > 32) return false;
  if (!/^\+?[\d ()\-.]+$/.test(number)) return false;
  return (number.match(/\d/g) ?? []).length >= 3;
}

/** A text for a log line: control characters shown as escapes, so a line stays one line. */
export function printable(text: string): string {
  return String(text).replace(
    /\p{Cc}/gu,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
