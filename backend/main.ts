/**
 * Starts the stand-in backend:
 *   tsx backend/main.ts --port 8787 --host 127.0.0.1 [--static dist] [--data dir] [--dev]
 * --data names a directory of sample data files to serve instead of the bundled ones.
 * The application token comes from the environment variable TAVELO_APP_TOKEN and is never
 * printed.
 */
import { createStandIn } from './server';

export interface CliOptions {
  port: number;
  host: string;
  staticDir?: string;
  dataDir?: string;
  dev: boolean;
}

/**
 * Reads the options left to right and throws at the first bad one; a repeated option overrides the
 * earlier one. `main` turns the error into a usage message.
 */
export function parseArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: 8787, host: '127.0.0.1', dev: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on, so the value is not read again as an option: for ['--port',
    // '9000'] it goes from 0 to 1 and the loop resumes at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') {
      const port = Number(value());
      // Port 0 is accepted and lets the system choose a free port. Text such as "x" becomes NaN
      // and fails the integer test.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('bad --port');
      options.port = port;
    } else if (arg === '--host') options.host = value();
    else if (arg === '--static') options.staticDir = value();
    else if (arg === '--data') options.dataDir = value();
    else if (arg === '--dev') options.dev = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`stand-in: ${(e as Error).message}`);
    console.error(
      'usage: tsx backend/main.ts --port 8787 --host 127.0.0.1 [--static dist] [--data dir] [--dev]',
    );
    // Exit code 2 means bad arguments or no token; 1 means that starting or closing failed.
    process.exit(2);
  }
  const appToken = process.env.TAVELO_APP_TOKEN ?? '';
  // A token of spaces counts as unset, but a usable one is passed on untrimmed.
  if (appToken.trim() === '') {
    console.error('stand-in: set TAVELO_APP_TOKEN to the application token; not starting.');
    process.exit(2);
  }
  const app = createStandIn({
    appToken,
    staticDir: options.staticDir,
    dataDir: options.dataDir,
    dev: options.dev,
  });
  // The address comes from the listening server, so with --port 0 the line printed below shows the
  // port really in use.
  const address = await app.listen({ port: options.port, host: options.host });
  console.log(`stand-in backend listening on ${address}`);
  if (options.staticDir) console.log(`web app: ${address}/`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Lets tests import `parseArgs` without starting a server.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`stand-in: could not start: ${e instanceof Error ? e.message : 'unknown error'}`);
    process.exit(1);
  });
}
