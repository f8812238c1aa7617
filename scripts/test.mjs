// npm test: installs what is missing, then format check, lint, type check, unit tests and
// browser tests. Plain Node, so it runs before anything is installed.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies, root } from './lib/deps.mjs';
import { run } from './lib/run.mjs';
import { exportWeb, freePort, newAppToken, startStandIn } from './lib/web.mjs';

const bin = (name) => join(root, 'node_modules/.bin', name);
const results = [];

/**
 * Records a failure of fn in results instead of passing it on, so the later steps still run and
 * the summary covers them too.
 */
async function step(name, fn) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  try {
    await fn();
    results.push({ name, ok: true, seconds: (Date.now() - started) / 1000 });
  } catch (e) {
    console.error(`${name} failed: ${e.message}`);
    results.push({ name, ok: false, seconds: (Date.now() - started) / 1000 });
  }
}

/**
 * Without an e2e directory holding an .e2e.ts file the browser step is left out, and the summary
 * counts it neither as passed nor as failed.
 */
function hasBrowserTests() {
  const dir = join(root, 'e2e');
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.e2e.ts'));
}

async function browserTests(chromium) {
  const port = await freePort();
  const appToken = newAppToken();
  const outDir = mkdtempSync(join(tmpdir(), 'tavelo-web-'));
  try {
    await exportWeb({ outDir, baseUrl: `http://127.0.0.1:${port}`, appToken, e2e: true });
    const standIn = await startStandIn({ port, appToken, staticDir: outDir, quiet: true });
    try {
      await run(bin('jest'), ['-c', 'e2e/jest.config.js', '--ci', '--runInBand'], {
        cwd: root,
        env: { E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
      });
    } finally {
      // Stops the server before the outer finally deletes the directory it serves. A failed jest
      // run passes through both and then rejects into step.
      standIn.kill();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs outside step, so a failure here ends the script: the tools below come from node_modules.
await ensureDependencies();
// Chromium is found (or installed) first: some unit tests drive the browser's file system too.
const chromium = await ensureChromium();
// run copies process.env into its children, so this must be set before the unit tests start.
process.env.CHROMIUM_PATH = chromium;
await step('format', () => run(bin('prettier'), ['--check', '.'], { cwd: root }));
await step('lint', () => run(bin('eslint'), ['.', '--max-warnings', '0'], { cwd: root }));
await step('types', () => run(bin('tsc'), ['--noEmit'], { cwd: root }));
await step('unit tests', () => run(bin('jest'), ['--ci'], { cwd: root }));
if (hasBrowserTests()) await step('browser tests', () => browserTests(chromium));

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log('');
for (const r of results)
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
