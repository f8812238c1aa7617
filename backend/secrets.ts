import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * Compares two secrets in constant time. Both are hashed first so that the buffers handed to
 * timingSafeEqual always have equal length and the comparison leaks neither content nor length.
 */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** A random six-digit sign-in code, leading zeros included. */
export function newSignInCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A random access token: 64 hexadecimal digits. */
export function newAccessToken(): string {
  return randomBytes(32).toString('hex');
}

/** A random key for a payment page address. */
export function newPaymentKey(): string {
  return randomBytes(16).toString('hex');
}

/** Sessions are kept under the hash of their token, never the token itself. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
