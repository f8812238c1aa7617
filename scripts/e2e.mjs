// npm run e2e [-- jest arguments]: the browser tests alone (a web build, the stand-in and
// Chromium), for example `npm run e2e -- e2e/signIn.e2e.ts -t "wrong code"`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies, root } from './lib/deps.mjs';
import { run } from './lib/run.mjs';
import { exportWeb, freePort, newAppToken, startStandIn } from './lib/web.mjs';

await ensureDependencies();
const chromium = await ensureChromium();
const port = await freePort();
const appToken = newAppToken();
const outDir = mkdtempSync(join(tmpdir(), 'tavelo-web-'));
let failed = false;
try {
  await exportWeb({ outDir, baseUrl: `http://127.0.0.1:${port}`, appToken, e2e: true });
  const standIn = await startStandIn({ port, appToken, staticDir: outDir, quiet: true });
  try {
    await run(
      join(root, 'node_modules/.bin/jest'),
      ['-c', 'e2e/jest.config.js', '--ci', '--runInBand', ...process.argv.slice(2)],
      { cwd: root, env: { E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium } },
    );
  } catch (e) {
    console.error(e.message);
    failed = true;
  } finally {
    standIn.kill();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
