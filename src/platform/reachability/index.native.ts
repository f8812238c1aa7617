/** Phone reachability probe: a plain request through the runtime's fetch. */
import { FetchReachability, type ProbeFetch } from './FetchReachability';
import type { Reachability } from './Reachability';

export type { Reachability } from './Reachability';

export const reachability: Reachability = new FetchReachability(() => {
  const { fetch } = globalThis as { fetch?: ProbeFetch };
  return fetch?.bind(globalThis);
});
