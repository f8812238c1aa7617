// Runs a command with inherited output; resolves with its exit code or rejects on failure.
import { spawn } from 'node:child_process';

export function run(cmd, args, { cwd, env, allowFailure = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (status !== 0 && !allowFailure) {
        reject(new Error(`${cmd} ${args.join(' ')} failed with ${signal ?? `exit code ${code}`}`));
      } else {
        resolve(status);
      }
    });
  });
}
