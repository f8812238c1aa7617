/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { kStartUpMs } from '../../backend/__fixtures__/startUp';
import { HttpException } from '../models/HttpException';
import { CapturingLogger, routeLogTo } from '../platform/logger';
import { TOKEN_KEY } from './Auth';
import {
  KNOWN_PHONE,
  type StandIn,
  makeAuth,
  removeTempDirs,
  startStandIn,
} from './auth/__fixtures__/authTestKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  await removeTempDirs();
});

/** Every text written to the console while `run` runs. */
async function consoleLines(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  // Replaces the five console methods for the time of the run: their output is collected instead
  // of printed.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '),
      );
    }),
  );
  try {
    await run();
  } finally {
    // Restored even when the run throws; otherwise the console would stay silent for the tests
    // that follow.
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}

async function failureText(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (e) {
    // Joins the name, the message and the string form, so a secret that shows in just one of them
    // is still found.
    return `${(e as Error).name}: ${(e as Error).message} ${String(e)}`;
  }
  // Stands outside the try, so that an operation that wrongly succeeds fails the test instead of
  // having this message returned as its failure text.
  throw new Error('expected the operation to fail');
}

describe('secrets through sign-in, push token, refusals and sign-out', () => {
  it('no secret reaches a log line, analytics, an error text or a box file', async () => {
    const kit = makeAuth(standIn);
    const appLog = new CapturingLogger();
    // Redirects the app's shared logger as well; its lines are later searched together with those
    // of kit.logger and the console.
    const unroute = routeLogTo(appLog);
    const pushToken = kit.push.token;
    // Declared outside the callback because the code and the token come into being during the run
    // but are searched for after it.
    let code = '';
    let accessToken = '';
    const errors: string[] = [];

    const console = await consoleLines(async () => {
      await kit.auth.getDeviceDetails();
      await kit.auth.sendCode(KNOWN_PHONE);
      code = await standIn.lastCode(KNOWN_PHONE);
      await kit.auth.login({ code, phone: KNOWN_PHONE });
      // Read before logout, while the token is still stored; the check below makes sure there is a
      // real value to search for.
      accessToken = kit.secure.entries.get(TOKEN_KEY) ?? '';
      expect(accessToken).not.toBe('');

      // A backend that echoes every secret back, in a logged reply and in its refusals.
      const echo = `echo ${standIn.appToken} ${accessToken} ${pushToken} ${code}`;
      await kit.auth.sendPushToken();
      // The reply has to be set up before the call that is to receive it, so each nextReply stays
      // directly ahead of its request.
      await standIn.nextReply({
        path: '/send-token',
        body: { stateCode: 500, message: echo, echo },
      });
      await kit.auth.sendPushToken();
      await standIn.nextReply({ path: '/send-feedback', body: { stateCode: 200, echo } });
      await kit.auth.sendFeedback('Спасибо');
      await standIn.nextReply({ path: '/get-balance', body: { stateCode: 401, message: echo } });
      // getBalance and login pass a refusal on to the caller, so their error texts are collected;
      // sendPushToken and getNotifications catch theirs, and those texts are looked for in the
      // log.
      errors.push(await failureText(kit.auth.getBalance()));
      await standIn.nextReply({
        path: '/get-notifications',
        body: { stateCode: 401, message: echo },
      });
      await kit.auth.getNotifications();
      await standIn.nextReply({ path: '/auth', body: { stateCode: 400, message: echo } });
      errors.push(await failureText(kit.auth.login({ code, phone: KNOWN_PHONE })));
      await kit.auth.logout();
    });
    unroute();

    const secrets = { appToken: standIn.appToken, accessToken, pushToken, code };
    const lines = [...kit.logger.texts, ...appLog.texts, ...console];
    // The road really ran through the logged replies and the caught refusals.
    expect(lines.some((l) => l.startsWith('/send-token reply:'))).toBe(true);
    // Without these checks the search below would also pass if nothing had been logged at all.
    expect(lines.some((l) => l.startsWith('/send-feedback reply:'))).toBe(true);
    expect(
      lines.some((l) => l.includes('Sending the push token failed: HttpException: echo')),
    ).toBe(true);
    expect(lines.some((l) => l.includes('Loading the messages failed: HttpException: echo'))).toBe(
      true,
    );
    expect(errors).toHaveLength(2);
    // The word echo shows that the backend's message did come through, so the secrets are missing
    // because they were taken out of it.
    expect(errors.every((e) => e.includes('echo'))).toBe(true);

    // Box files are binary; latin1 maps each byte to one character, so any bytes can be searched
    // and ASCII secrets keep their form.
    const boxBytes = fs
      .readdirSync(kit.dir)
      .map((name) => fs.readFileSync(path.join(kit.dir, name)).toString('latin1'))
      .join('\n');
    for (const [name, secret] of Object.entries(secrets)) {
      // An empty text is contained in every string and a very short one could match by chance, so
      // the length is checked before searching.
      expect(secret.length).toBeGreaterThanOrEqual(6);
      // The name and the place are part of the compared object, so a failure tells which secret
      // turned up and where.
      expect({ name, where: 'log', hits: lines.filter((l) => l.includes(secret)) }).toEqual({
        name,
        where: 'log',
        hits: [],
      });
      expect({ name, where: 'error', hits: errors.filter((e) => e.includes(secret)) }).toEqual({
        name,
        where: 'error',
        hits: [],
      });
      expect(kit.analytics.userIds.some((id) => id.includes(secret))).toBe(false);
      expect(boxBytes.includes(secret)).toBe(false);
    }
    // The phone number is the one identifier analytics is expected to receive.
    expect(kit.analytics.userIds).toEqual([KNOWN_PHONE]);
    expect(kit.auth.isAuthenticated).toBe(false);
  });

  it('a refusal whose message holds no secret is passed on unchanged', async () => {
    const kit = makeAuth(standIn);
    await kit.auth.getDeviceDetails();
    await standIn.nextReply({ path: '/auth', body: { stateCode: 400, message: 'Неверный код' } });
    // One promise serves both expectations: a second login would send another request, and the
    // prepared reply is meant for this one.
    const failure = kit.auth.login({ code: '123456', phone: KNOWN_PHONE });
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toThrow('Неверный код');
  });
});
