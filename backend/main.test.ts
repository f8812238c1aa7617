/** @jest-environment node */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { kStartUpMs, kStartUpTestMs, waitForOutput } from './__fixtures__/startUp';
import { parseArgs } from './main';
import { randomAppToken } from './startStandIn';

/**
 * The tests run main.ts as a real process, since exit codes and printed output cannot be seen by
 * importing it.
 */
const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = join(__dirname, 'main.ts');

describe('parseArgs', () => {
  it.each([
    [[], { port: 8787, host: '127.0.0.1', dev: false }],
    [
      ['--port', '9000', '--host', '0.0.0.0', '--static', 'dist', '--dev'],
      { port: 9000, host: '0.0.0.0', staticDir: 'dist', dev: true },
    ],
    [
      ['--data', '/tmp/catalogue'],
      { port: 8787, host: '127.0.0.1', dataDir: '/tmp/catalogue', dev: false },
    ],
  ])('reads %p', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  // In order: no value at all, not a number, above 65535, an unknown option, an option where a
  // value is due, and again no value.
  it.each([
    [['--port']],
    [['--port', 'x']],
    [['--port', '70000']],
    [['--verbose']],
    [['--static', '--dev']],
    [['--data']],
  ])('refuses %p', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

describe('the command', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // A null exitCode means the child has not exited by itself, so this stops a server left
    // running when a test fails before its own kill.
    if (child && child.exitCode === null) child.kill('SIGTERM');
  });

  it(
    'refuses to start without an application token',
    () => {
      const env = { ...process.env };
      // Removed from a copy, so a token set in the developer's shell neither lets the command
      // start nor gets lost for the other test.
      delete env.TAVELO_APP_TOKEN;
      // If the command began serving instead of refusing, the timeout would end it and the status
      // would be null rather than 2.
      const run = spawnSync(TSX, [MAIN, '--port', '0'], {
        env,
        encoding: 'utf8',
        timeout: kStartUpMs,
      });
      expect(run.status).toBe(2);
      expect(run.stderr).toContain('TAVELO_APP_TOKEN');
    },
    kStartUpTestMs,
  );

  it(
    'starts on the given port and never prints the application token',
    async () => {
      const appToken = randomAppToken();
      child = spawn(TSX, [MAIN, '--port', '0', '--dev'], {
        env: { ...process.env, TAVELO_APP_TOKEN: appToken },
      });
      const output = await waitForOutput(child, 'listening on');
      expect(output).toMatch(/stand-in backend listening on http:\/\/127\.0\.0\.1:\d+/);
      expect(output).not.toContain(appToken);
      // The listener is attached before the kill so the exit event cannot be missed.
      const exited = new Promise((resolve) => child!.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
    kStartUpTestMs,
  );
});
