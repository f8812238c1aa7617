/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';

import { kStartUpTestMs, waitForOutput } from './startUp';

let child: ChildProcess | undefined;
afterEach(() => {
  // Both codes stay null while the child runs. Two of the scripts keep an interval going and would
  // never end by themselves.
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

function node(script: string): ChildProcess {
  child = spawn(process.execPath, ['-e', script]);
  return child;
}

describe('waitForOutput', () => {
  it(
    'completes with the output once the marker has shown, also across chunks',
    async () => {
      // The marker arrives in two writes, "lis" and "tening on 1", so it is found only in the
      // accumulated output. The interval keeps the child from exiting before that.
      const output = await waitForOutput(
        node(
          'process.stdout.write("lis"); setTimeout(() => process.stdout.write("tening on 1\\n"), 50); setInterval(() => {}, 1000);',
        ),
        'listening on',
      );
      expect(output).toBe('listening on 1\n');
    },
    kStartUpTestMs,
  );

  it(
    'rejects with what the child printed when it exits first',
    async () => {
      // The text after the colon came through standard error, which is collected for the message
      // as well.
      await expect(
        waitForOutput(node('console.error("port taken"); process.exit(3)'), 'listening on'),
      ).rejects.toThrow(/exited \(3\) before printing "listening on":\nport taken/);
    },
    kStartUpTestMs,
  );

  it(
    'rejects once its own time is up',
    async () => {
      // The child stays alive and never prints "ready", so only the 300 ms timer can settle the
      // promise.
      await expect(
        waitForOutput(node('console.log("starting"); setInterval(() => {}, 1000)'), 'ready', 300),
      ).rejects.toThrow(/^no "ready" within 300 ms:/);
    },
    kStartUpTestMs,
  );
});
