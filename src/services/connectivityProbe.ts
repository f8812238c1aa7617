/**
 * The reachability probe that checkout runs under the progress dialog before it opens the
 * address map: completes when the probe host answers, fails with a `ConnectionError` when it
 * cannot be reached. Stands in until the probe is built: always completes.
 */
export async function probeConnectivity(): Promise<void> {}
