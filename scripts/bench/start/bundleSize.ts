import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  /** The script and style files of the build, relative to its directory. */
  files: string[];
  /** Bytes as served. */
  raw: number;
  /** Bytes when each file is compressed with gzip at its default level. */
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The size of a web build's code: every .js and .css file under the build directory, raw and
 * gzipped file by file (as a server compresses them). Pictures and fonts are not counted.
 */
export function bundleSize(outDir: string): BundleSize {
  const files = filesUnder(outDir)
    .filter((path) => /\.(js|css)$/.test(path))
    .sort();
  let raw = 0;
  let gzip = 0;
  for (const path of files) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.map((path) => relative(outDir, path)), raw, gzip };
}
