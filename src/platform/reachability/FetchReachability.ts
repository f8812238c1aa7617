import { ConnectionError } from '../../services/backend/ConnectionError';
import type { Reachability } from './Reachability';

export interface ProbeInit {
  method: 'GET';
  cache: 'no-store';
  /** Browsers: "no-cors", so that a host that sends no CORS headers still counts as an answer. */
  mode?: 'no-cors';
}

/** The part of fetch that the probe uses; resolves on any answer, rejects without one. */
export type ProbeFetch = (url: string, init: ProbeInit) => Promise<unknown>;

/** The reachability probe over fetch. */
export class FetchReachability implements Reachability {
  constructor(
    private readonly fetchFn: () => ProbeFetch | undefined,
    private readonly mode?: 'no-cors',
  ) {}

  async probe(url: string): Promise<void> {
    const fetchFn = this.fetchFn();
    const init: ProbeInit = { method: 'GET', cache: 'no-store' };
    if (this.mode) init.mode = this.mode;
    try {
      if (!fetchFn) throw new Error('This platform has no fetch.');
      await fetchFn(url, init);
    } catch (error) {
      throw new ConnectionError(probeLabel(url), error);
    }
  }
}

/** The probe's host and path for the error text, without any query. */
function probeLabel(url: string): string {
  try {
    const { host, pathname } = new URL(url);
    return host + pathname;
  } catch {
    return 'probe';
  }
}
