/**
 * Bundle analysis, run with `npm run bench:bundle`: builds the web app (a release build) with
 * source maps and prints the size of what the first screen loads (the scripts and styles that
 * index.html names) and the packages that take the largest share of it, from the source maps
 * (source-map-explorer), then the chunks loaded later, each with its size. `-- --dir <build>` analyses a build made earlier
 * with `expo export --platform web --source-maps`; `-- --top <n>` lists n packages (20).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, newAppToken } from '../lib/web.mjs';
import { analyseBundle } from './bundle/analyseBundle';
import { bundleSize, filesSize } from './start/bundleSize';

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
    const { modules, packages } = await analyseBundle(dir, size.files);
    console.log(
      `\nWeb bundle of the first screen (${size.files.join(', ')}):\n` +
        `  raw ${kib(size.raw)}, gzip ${kib(size.gzip)}, ${modules} modules\n` +
        `Chunks loaded later: raw ${kib(size.lazy.raw)}, gzip ${kib(size.lazy.gzip)}, ` +
        `${size.lazy.files.length} files\n` +
        `Largest shares of the first screen's mapped bytes (raw):\n`,
    );
    packages.slice(0, top).forEach((p, i) => {
      const rank = `${i + 1}.`.padStart(4);
      const share = `${(p.share * 100).toFixed(1)} %`.padStart(7);
      console.log(
        `${rank} ${p.name.padEnd(40)} ${kib(p.bytes).padStart(9)} ${share}  ${p.files} files`,
      );
    });
    if (size.lazy.files.length > 0) console.log(`\nChunks loaded later (raw, gzip):\n`);
    for (const file of size.lazy.files) {
      const chunk = filesSize(dir, [file]);
      console.log(
        `  ${file.padEnd(70)} ${kib(chunk.raw).padStart(9)} ${kib(chunk.gzip).padStart(9)}`,
      );
    }
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:bundle: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
