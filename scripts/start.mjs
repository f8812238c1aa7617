// npm start: installs what is missing, builds the web app against the local stand-in backend,
// starts the stand-in on 127.0.0.1 and serves the app from the same origin.
import { join } from 'node:path';

import { ensureDependencies, root } from './lib/deps.mjs';
import { exportWeb, newAppToken, startStandIn } from './lib/web.mjs';

const port = Number(process.env.PORT ?? 8787);
const appToken = process.env.TAVELO_APP_TOKEN ?? newAppToken();
const baseUrl = `http://127.0.0.1:${port}`;
const outDir = join(root, 'dist');

await ensureDependencies();
console.log('Building the web app...');
await exportWeb({ outDir, baseUrl, appToken });
const standIn = await startStandIn({ port, appToken, staticDir: outDir, dev: true });
console.log(`\nTavelo Coffee House is running: open ${baseUrl}/ in a browser.`);
console.log('Sign-in codes are printed here by the stand-in backend. Stop with Ctrl+C.\n');

const stop = () => {
  standIn.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
standIn.on('exit', (code) => process.exit(code ?? 0));
