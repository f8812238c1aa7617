import { isLoopbackHost } from '../config';
import { hostOf, splitUri } from './splitUri';

/** The longest address handed to the platform, in characters. */
export const kMaxLaunchAddressLength = 2048;

/**
 * Characters that change the direction of the text around them (embeddings, overrides,
 * isolates and the marks): they can make an address read as another one.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** The same characters percent-encoded in UTF-8, which a browser may show decoded. */
const ENCODED_BIDI_CONTROLS = /%D8%9C|%E2%80%(?:8E|8F|A[A-E])|%E2%81%A[6-9]/i;

/** Whether `text` has more than `max` characters (code points). */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) i++;
    if (++count > max) return true;
  }
  return false;
}

/** A port of an address: a number from 1 to 65535 (leading zeros allowed), or none. */
function isValidPort(port: string | null): boolean {
  if (port === null) return true;
  const value = Number(port);
  return Number.isInteger(value) && value >= 1 && value <= 65535;
}

/**
 * Whether an outside address may be handed to the platform: only an absolute https address
 * with a host, a valid port if any and no credentials in it; in development builds also plain
 * http to this machine (the local stand-in's payment page). Other schemes (javascript:, data:,
 * file:, intent:, app links), relative or malformed texts, texts with direction controls
 * (also percent-encoded) and texts longer than 2,048 characters are refused.
 */
export function isLaunchableAddress(url: string, isDevelopment: boolean): boolean {
  if (typeof url !== 'string' || longerThan(url, kMaxLaunchAddressLength)) return false;
  if (/[\s\u0000-\u001F\u007F-\u009F\\]/.test(url)) return false;
  if (BIDI_CONTROLS.test(url) || ENCODED_BIDI_CONTROLS.test(url)) return false;
  const parts = splitUri(url);
  if (!parts || parts.authority === null) return false;
  const host = hostOf(parts.authority);
  if (!host || host.host === '' || !isValidPort(host.port)) return false;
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

/** The longest text a log line shows of an address or number; the rest is counted. */
const kMaxPrintedLength = 200;

/**
 * A text for a log line: control and direction characters shown as escapes, so a line stays
 * one line and reads as written, and a long text cut to its first 200 characters.
 */
export function printable(text: string): string {
  const all = String(text);
  const shown = all.length > kMaxPrintedLength ? all.slice(0, kMaxPrintedLength) : all;
  const escaped = shown.replace(
    /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return shown === all ? escaped : `${escaped}… (${all.length} characters)`;
}
