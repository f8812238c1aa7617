import { config } from '../config';
import { reachability as appReachability, type Reachability } from '../platform/reachability';

/**
 * The reachability probe that checkout runs under the progress dialog before it opens the
 * address map: completes when the probe address answers (with any status), fails with a
 * `ConnectionError` when it cannot be reached.
 */
export async function probeConnectivity(
  reachability: Reachability = appReachability,
  url: string = config().probeUrl,
): Promise<void> {
  await reachability.probe(url);
}
