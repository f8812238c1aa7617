// Builds the web app and starts the stand-in backend that serves it.
import { randomBytes } from 'node:crypto';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { root } from './deps.mjs';
import { run } from './run.mjs';

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** A fresh application token: 128 upper-case hexadecimal digits. */
export function newAppToken() {
  return randomBytes(64).toString('hex').toUpperCase();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The map services of a build against the stand-in at `baseUrl`: its tiles, static-map picture
 * and reachability probe, so that the build needs no outside network.
 */
export function standInMapEnv(baseUrl) {
  return {
    EXPO_PUBLIC_TILE_TEMPLATE: `${baseUrl}/tiles/{s}/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_STATIC_MAP_ORIGIN: baseUrl,
    EXPO_PUBLIC_PROBE_URL: `${baseUrl}/probe`,
  };
}

// --clear: the bundler's transform cache would otherwise keep the settings of an earlier build.
// sourceMaps: also write each script's source map beside it (for the bundle analysis).
export async function exportWeb({ outDir, baseUrl, appToken, e2e = false, sourceMaps = false }) {
  await run(
    join(root, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      env: {
        ...expoEnv,
        EXPO_PUBLIC_API_BASE_URL: baseUrl,
        ...standInMapEnv(baseUrl),
        EXPO_PUBLIC_APP_TOKEN: appToken,
        EXPO_PUBLIC_E2E: e2e ? '1' : '',
      },
    },
  );
}

/** Starts the stand-in; resolves once it answers. The caller stops it with child.kill(). */
export async function startStandIn({ port, appToken, staticDir, dev = false, quiet = false }) {
  const args = ['backend/main.ts', '--port', String(port), '--host', '127.0.0.1'];
  if (staticDir) args.push('--static', staticDir);
  if (dev) args.push('--dev');
  const child = spawn(join(root, 'node_modules/.bin/tsx'), args, {
    cwd: root,
    env: { ...process.env, TAVELO_APP_TOKEN: appToken },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('The stand-in backend exited during start-up.');
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__test/requests`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('The stand-in backend did not start within 30 s.');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return child;
}
