/** @jest-environment node */
import { spawn } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { waitForOutput } from '../../backend/__fixtures__/startUp';
import type { BoxKey } from './BoxKey';
import { crashKey, crashValue, progressFile } from './__fixtures__/holdBox';
import { seededRandom, testSeed } from './__fixtures__/seededRandom';
import { makeTempDir, removeTempDirs, testStore } from './__fixtures__/tempBoxes';

afterEach(removeTempDirs);

const RUNS = 30;

/** The kill moments come from this seed; CRASH_SEED=<seed> replays a run. */
const SEED = testSeed('CRASH_SEED');

/** Runs the putting child from `first` and kills it `killAfterMs` after its box is open;
 * returns the last index whose put had resolved (first - 1 when none had). */
async function runAndKill(dir: string, first: number, killAfterMs: number): Promise<number> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, '__fixtures__/holdBox.ts'),
      dir,
      'crash',
      'puts',
      String(first),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (data: Buffer) => (errors += data.toString()));
  const closed = new Promise<NodeJS.Signals | null>((resolve) =>
    child.on('close', (_code, signal) => resolve(signal)),
  );
  try {
    await waitForOutput(child, 'open\n');
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  setTimeout(() => child.kill('SIGKILL'), killAfterMs);
  const signal = await closed;
  if (signal !== 'SIGKILL') throw new Error(`child ended with ${child.exitCode}: ${errors}`);
  const progress = fs.existsSync(progressFile(dir))
    ? fs.readFileSync(progressFile(dir), 'latin1').trim()
    : '';
  fs.rmSync(progressFile(dir), { force: true });
  return progress === '' ? first - 1 : Number(progress);
}

describe('a process killed while it puts', () => {
  it(
    `loses no resolved put and leaves a file that opens (${RUNS} kills, CRASH_SEED=${SEED})`,
    async () => {
      const random = seededRandom(SEED);
      const dir = makeTempDir();
      const model = new Map<BoxKey, string>();
      let next = 0;
      let totalPuts = 0;
      for (let run = 0; run < RUNS; run++) {
        const last = await runAndKill(dir, next, random() * 150);
        for (let i = next; i <= last; i++) model.set(crashKey(i), crashValue(i));
        totalPuts += last - next + 1;
        // At most one put was under way at the kill; its frame may or may not have landed.
        const inFlight = last + 1;

        const { store } = testStore(dir);
        const box = await store.openBox('crash');
        for (const [key, value] of model) {
          const allowed = key === crashKey(inFlight) ? [value, crashValue(inFlight)] : [value];
          expect(allowed).toContain(box.get(key));
        }
        if (box.get(crashKey(inFlight)) === crashValue(inFlight)) {
          model.set(crashKey(inFlight), crashValue(inFlight));
        }
        expect(box.length).toBe(model.size + 1); // and the key "holder"
        await box.close();
        next = inFlight + 1;
      }
      if (process.env.BOX_CRASH_REPORT) console.log(`${totalPuts} puts resolved before the kills`);
      expect(totalPuts).toBeGreaterThan(RUNS);
    },
    RUNS * 10_000,
  );
});
