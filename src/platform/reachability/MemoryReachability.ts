import { ConnectionError } from '../../services/backend/ConnectionError';
import type { Reachability } from './Reachability';

/** Reachability for tests: answers while `reachable`, records every probe address. */
export class MemoryReachability implements Reachability {
  reachable = true;
  readonly probes: string[] = [];

  async probe(url: string): Promise<void> {
    this.probes.push(url);
    if (!this.reachable) throw new ConnectionError('probe');
  }
}
