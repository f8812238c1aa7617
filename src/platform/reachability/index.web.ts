/**
 * Browser reachability probe: a no-cors request, whose opaque answer still proves that the
 * probe host could be reached.
 */
import { FetchReachability, type ProbeFetch } from './FetchReachability';
import type { Reachability } from './Reachability';

export type { Reachability } from './Reachability';

export const reachability: Reachability = new FetchReachability(() => {
  const { fetch } = globalThis as { fetch?: ProbeFetch };
  return fetch?.bind(globalThis);
}, 'no-cors');
