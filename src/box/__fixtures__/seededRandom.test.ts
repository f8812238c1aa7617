/*
 * Checks the seeded generator and the seed lookup that lets a randomised test be replayed. The
 * same seed must give the same numbers in a pinned order, and a seed from the environment must be
 * a whole number that fits 32 bits.
 */
import { seededRandom, testSeed } from './seededRandom';

const take = (next: () => number, n: number) => Array.from({ length: n }, next);

describe('seededRandom', () => {
  it('gives the same numbers for the same seed, and others for another seed', () => {
    expect(take(seededRandom(42), 20)).toEqual(take(seededRandom(42), 20));
    expect(take(seededRandom(42), 20)).not.toEqual(take(seededRandom(43), 20));
  });

  it('pins the sequence, so that a printed seed replays the same run later', () => {
    // mulberry32 of seed 1: 0.6270739405881613, 0.002735721180215478, 0.5274470399599522
    expect(take(seededRandom(1), 3).map((x) => x * 0x100000000)).toEqual([
      2693262067, 11749833, 2265367787,
    ]);
  });

  it('stays within [0, 1) and spreads over it', () => {
    const values = take(seededRandom(7), 10_000);
    expect(values.every((x) => x >= 0 && x < 1)).toBe(true);
    const tenths = new Set(values.map((x) => Math.floor(x * 10)));
    expect(tenths.size).toBe(10);
  });
});

describe('testSeed', () => {
  it.each([
    ['0', 0],
    [' 123 ', 123],
    ['4294967295', 4294967295],
  ])('replays the seed %p from the environment', (given, seed) => {
    expect(testSeed('CRASH_SEED', { CRASH_SEED: given })).toBe(seed);
  });

  // Number('0x10') would be 16, so the digits-only pattern is what refuses it; 4294967296 is one
  // past the largest seed.
  it.each(['-1', '1.5', '0x10', 'abc', '4294967296'])('refuses the seed %p', (given) => {
    expect(() => testSeed('CRASH_SEED', { CRASH_SEED: given })).toThrow(/CRASH_SEED/);
  });

  it('picks a whole 32-bit seed when none is given', () => {
    for (const env of [{}, { CRASH_SEED: '' }]) {
      const seed = testSeed('CRASH_SEED', env);
      expect(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff).toBe(true);
    }
  });
});
