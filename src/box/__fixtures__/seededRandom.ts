/**
 * A small seeded generator (mulberry32): numbers in [0, 1), the same sequence for the same seed,
 * so that a randomised test can be replayed.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
}

/**
 * The seed of a randomised test: the one in the environment variable `variable` to replay a
 * run, otherwise a fresh one. Print it with the test so that a failure can be replayed.
 */
export function testSeed(
  variable: string,
  env: Record<string, string | undefined> = process.env,
): number {
  const given = env[variable]?.trim();
  if (given === undefined || given === '') return Math.floor(Math.random() * 0x100000000);
  const seed = Number(given);
  if (!/^\d+$/.test(given) || seed > 0xffffffff) {
    throw new Error(`${variable} must be a whole number from 0 to 4294967295, not "${given}"`);
  }
  return seed;
}
