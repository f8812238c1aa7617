/**
 * Bundle analysis, run with `npm run bench:bundle`: builds the web app (a release build) with
 * source maps and prints its size and the packages that take the largest share of it, from
 * the source maps (source-map-explorer). `-- --dir <build>` analyses a build made earlier
 * with `expo export --platform web --source-maps`; `-- --top <n>` lists n packages (20).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, newAppToken } from '../lib/web.mjs';
import { analyseBundle } from './bundle/analyseBundle';
import { bundleSize } from './start/bundleSize';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const top = Number(option('top') ?? 20);
  let dir = option('dir');
  let work: string | null = null;
  if (!dir) {
    work = mkdtempSync(join(tmpdir(), 'tavelo-bench-bundle-'));
    dir = join(work, 'web');
    console.log('Building the web app (release build, with source maps)...');
    await exportWeb({
      outDir: dir,
      baseUrl: 'http://127.0.0.1:8810',
      appToken: newAppToken(),
      sourceMaps: true,
    });
  }
  try {
    const size = bundleSize(dir);
    const { modules, packages } = await analyseBundle(dir);
    console.log(
      `\nWeb bundle: raw ${kib(size.raw)}, gzip ${kib(size.gzip)}, ${modules} modules\n` +
        `Largest shares of the mapped bytes (raw):\n`,
    );
    packages.slice(0, top).forEach((p, i) => {
      const rank = `${i + 1}.`.padStart(4);
      const share = `${(p.share * 100).toFixed(1)} %`.padStart(7);
      console.log(
        `${rank} ${p.name.padEnd(40)} ${kib(p.bytes).padStart(9)} ${share}  ${p.files} files`,
      );
    });
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:bundle: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
