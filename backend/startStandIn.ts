import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { BackendClient } from '../src/services/backend/BackendClient';
import { Endpoint } from '../src/services/backend/Endpoint';
import type { LoggedRequest } from './RequestLog';
import { nodeFetch } from './nodeFetch';
import { type StandInOptions, createStandIn } from './server';

/** A random application token of the installation's form: 128 upper-case hex digits. */
export function randomAppToken(): string {
  return randomBytes(64).toString('hex').toUpperCase();
}

export interface RunningStandIn {
  app: ReturnType<typeof createStandIn>;
  /** e.g. "http://127.0.0.1:54321" */
  baseUrl: string;
  appToken: string;
  /** The app's backend client, pointed at this stand-in (logged replies are dropped). */
  client: BackendClient;
  /** Signs a registered phone in on a device through the real endpoints; the access token. */
  signIn(phone: string, deviceId: string): Promise<string>;
  /** Queues a scripted reply (see ScriptedReplies for the fields). */
  nextReply(script: Record<string, unknown>): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  lastCode(phone: string): Promise<string>;
  setBalance(phone: string, balance: number): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function control(baseUrl: string, path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch(baseUrl + '/__test' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? [] : [['Content-Type', 'application/json']],
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (res.status !== 200) throw new Error(`test control ${path}: ${text}`);
  return JSON.parse(text) as unknown;
}

/**
 * Starts a stand-in on a free loopback port for a test, with a fresh random application token
 * unless one is given. Close it in afterAll.
 */
export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<RunningStandIn> {
  const appToken = options.appToken ?? randomAppToken();
  const app = createStandIn({ log: () => {}, ...options, appToken });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const client = new BackendClient({ baseUrl, fetch: nodeFetch, log: () => {} });
  return {
    app,
    baseUrl,
    appToken,
    client,
    signIn: async (phone, deviceId) => {
      await client.call(Endpoint.sendCode, { appToken }, { phone });
      const code = ((await control(baseUrl, `/code/${phone}`)) as { code: string }).code;
      const reply = await client.call(
        Endpoint.auth,
        { appToken },
        {
          phone,
          code,
          deviceId,
          system: 'Android',
          systemVersion: '14',
          systemName: 'UpsideDownCake',
          appVersion: '1.0.0',
          deviceName: 'Pixel 8',
        },
      );
      const data = reply.data as { accessToken?: unknown } | undefined;
      if (typeof data?.accessToken !== 'string') throw new Error('sign-in gave no access token');
      return data.accessToken;
    },
    nextReply: async (script) => {
      await control(baseUrl, '/next-reply', script);
    },
    requests: async (path) => {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      return ((await control(baseUrl, `/requests${query}`)) as { requests: LoggedRequest[] })
        .requests;
    },
    lastCode: async (phone) =>
      ((await control(baseUrl, `/code/${phone}`)) as { code: string }).code,
    setBalance: async (phone, balance) => {
      await control(baseUrl, '/balance', { phone, balance });
    },
    reset: async () => {
      await control(baseUrl, '/reset', {});
    },
    close: () => app.close(),
  };
}
