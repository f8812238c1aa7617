import { isLoopbackHost } from '../config';
import { hostOf, splitUri } from './splitUri';

/**
 * Whether an outside address may be handed to the platform: only an absolute https address
 * with a host and without credentials in it; in development builds also plain http to this
 * machine (the local stand-in's payment page). Other schemes (javascript:, data:, file:,
 * intent:, app links) and relative or malformed texts are refused.
 */
export function isLaunchableAddress(url: string, isDevelopment: boolean): boolean {
  if (typeof url !== 'string' || /[\s\u0000-\u001F\u007F-\u009F\\]/.test(url)) return false;
  const parts = splitUri(url);
  if (!parts || parts.authority === null) return false;
  const host = hostOf(parts.authority);
  if (!host || host.host === '') return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && isDevelopment && isLoopbackHost(host.host);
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
    /[\u0000-\u001F\u007F-\u009F]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
