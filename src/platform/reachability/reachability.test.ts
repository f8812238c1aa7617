/** @jest-environment node */
import { nodeFetch } from '../../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../../backend/startStandIn';
import { config, setConfigForTests } from '../../config';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { probeConnectivity } from '../../services/connectivityProbe';
import { FetchReachability, type ProbeFetch, type ProbeInit } from './FetchReachability';
import { MemoryReachability } from './MemoryReachability';

/**
 * Passes on the method only; `cache` and `mode` are dropped here and checked separately with a
 * recording function.
 */
const overLoopback: ProbeFetch = (url, init) => nodeFetch(url, { method: init.method });

describe('the reachability probe', () => {
  let standIn: RunningStandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });

  // There is no `expect`: a probe that rejects fails the test at its `await`.
  it('counts any answer as reachable, a refusal status included', async () => {
    const probe = new FetchReachability(() => overLoopback);
    await probe.probe(`${standIn.baseUrl}/probe`);
    // A 503 is still an answer, so the probe that follows has to resolve.
    await standIn.nextReply({ path: '/probe', status: 503 });
    await probe.probe(`${standIn.baseUrl}/probe`);
    await probe.probe(`${standIn.baseUrl}/no-such-page`);
  });

  it('fails with ConnectionError when the connection drops or nothing listens', async () => {
    const probe = new FetchReachability(() => overLoopback);
    await standIn.nextReply({ path: '/probe', drop: true });
    await expect(probe.probe(`${standIn.baseUrl}/probe`)).rejects.toBeInstanceOf(ConnectionError);
    // Taken before closing, so that the second probe goes to a port where the server has just
    // stopped listening.
    const port = new URL(standIn.baseUrl).port;
    await standIn.close();
    try {
      await expect(probe.probe(`http://127.0.0.1:${port}/probe`)).rejects.toBeInstanceOf(
        ConnectionError,
      );
    } finally {
      // In `finally`, so that even after a failed expectation `afterAll` has a running server to
      // close.
      standIn = await startStandIn();
    }
  });

  it('asks browsers for a no-cors request, never from a cache', async () => {
    const seen: ProbeInit[] = [];
    const browser = new FetchReachability(
      () => async (_url, init) => {
        // Keeps the request settings exactly as the probe passed them, without any network.
        seen.push(init);
        return {};
      },
      'no-cors',
    );
    await browser.probe('https://example.com/');
    expect(seen).toEqual([{ method: 'GET', cache: 'no-store', mode: 'no-cors' }]);
  });

  it('fails with ConnectionError on a platform without fetch', async () => {
    await expect(
      new FetchReachability(() => undefined).probe('https://example.com/'),
    ).rejects.toBeInstanceOf(ConnectionError);
  });

  it('is what checkout runs before the map, at the configured address', async () => {
    // Saved for the `finally` below, since the settings are shared by the whole test file.
    const probeUrl = config().probeUrl;
    setConfigForTests({ probeUrl: 'https://probe.test/' });
    const fake = new MemoryReachability();
    try {
      await probeConnectivity(fake);
      // The fake records an address before it fails, so the refused probe also appears in the list
      // checked at the end.
      fake.reachable = false;
      await expect(probeConnectivity(fake)).rejects.toBeInstanceOf(ConnectionError);
    } finally {
      setConfigForTests({ probeUrl });
    }
    expect(fake.probes).toEqual(['https://probe.test/', 'https://probe.test/']);
  });
});
