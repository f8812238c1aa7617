/**
 * Whether the internet can be reached: one request to a probe address. Any answer counts as
 * reachable, whatever its status; a request that gets no answer fails with `ConnectionError`.
 */
export interface Reachability {
  probe(url: string): Promise<void>;
}
