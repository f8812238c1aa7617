import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { medianOf } from './summary';

setFlagsFromString('--expose-gc');
/** A full garbage collection, so that no contender pays for the garbage of the one before. */
const collectGarbage = runInNewContext('gc') as () => void;

/** Milliseconds that one call of `run` takes. */
export async function timeOnce(run: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Times several contenders round by round, in turn within each round, after one warm-up
 * round that is not counted, so that a burst of load hits every contender alike; `setup`
 * and a full garbage collection run untimed before each call. Returns the median
 * milliseconds of each.
 */
export async function timeInTurn<K extends string>(
  rounds: number,
  contenders: Record<K, { setup?: () => unknown; run: () => unknown }>,
): Promise<Record<K, number>> {
  const names = Object.keys(contenders) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let round = -1; round < rounds; round++) {
    for (const name of names) {
      const { setup, run } = contenders[name];
      await setup?.();
      collectGarbage();
      const ms = await timeOnce(run);
      if (round >= 0) times[name].push(ms);
    }
  }
  return Object.fromEntries(names.map((name) => [name, medianOf(times[name])])) as Record<
    K,
    number
  >;
}
