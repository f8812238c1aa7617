/** @jest-environment node */
import { newAccessToken, newSignInCode, sameSecret } from './secrets';

describe('sameSecret', () => {
  // The pairs of unequal length matter: timingSafeEqual throws on buffers of different lengths, so
  // a plain false shows that hashes are compared.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['', 'x', false],
  ])('compares %p with %p', (a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});

describe('issued secrets', () => {
  it('codes are six digits and access tokens 64 hex digits, all different', () => {
    const codes = Array.from({ length: 50 }, newSignInCode);
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
    // Six-digit codes may repeat by chance, so a few duplicates are tolerated; 256-bit tokens must
    // all differ.
    expect(new Set(codes).size).toBeGreaterThan(45);
    const tokens = Array.from({ length: 50 }, newAccessToken);
    expect(tokens.every((t) => /^[0-9a-f]{64}$/.test(t))).toBe(true);
    expect(new Set(tokens).size).toBe(50);
  });
});
