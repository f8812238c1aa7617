// Installs the project's dependencies when node_modules is missing or older than the lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

export async function ensureDependencies() {
  const stamp = join(root, 'node_modules', '.tavelo-installed');
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === want) return;
  // Installed by hand since the lock file last changed: npm's own record is newer than the lock.
  const npmRecord = join(root, 'node_modules', '.package-lock.json');
  if (
    existsSync(npmRecord) &&
    statSync(npmRecord).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs
  ) {
    writeFileSync(stamp, want + '\n');
    return;
  }
  console.log('Installing dependencies (npm ci)...');
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  writeFileSync(stamp, want + '\n');
}
