import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** Fails when something already listens on the loopback port (it would answer in our place). */
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`Port ${port} is in use; set BENCH_PORT.`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export interface StandInProcess {
  baseUrl: string;
  /** The stand-in's loopback test controls, e.g. control('/code/998901234567'). */
  control(path: string, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in backend as a process of its own (so it does not share an event loop with
 * the measuring side), serving a web build and the sample data of `dataDir`. Resolves once it
 * answers; the application token reaches it through the environment only.
 */
export async function startStandInProcess(options: {
  port: number;
  appToken: string;
  staticDir: string;
  dataDir: string;
}): Promise<StandInProcess> {
  await ensurePortFree(options.port);
  const baseUrl = `http://127.0.0.1:${options.port}`;
  const args = ['backend/main.ts', '--port', String(options.port), '--host', '127.0.0.1'];
  args.push('--static', options.staticDir, '--data', options.dataDir);
  const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), args, {
    cwd: root,
    env: { ...process.env, TAVELO_APP_TOKEN: options.appToken },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const control = (path: string, body?: unknown) =>
    fetch(`${baseUrl}/__test${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('The stand-in backend exited during start-up.');
    try {
      if ((await control('/requests')).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error('The stand-in backend did not start within 60 s.');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { baseUrl, control, stop };
}
