import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The size of a set of a build's files. */
export interface FilesSize {
  /** The files, relative to the build's directory, with forward slashes. */
  files: string[];
  /** Bytes as served. */
  raw: number;
  /** Bytes when each file is compressed with gzip at its default level. */
  gzip: number;
}

export interface BundleSize extends FilesSize {
  /**
   * The other scripts and styles of the build: the chunks that the page fetches when a part of
   * the app that is not on the first screen opens.
   */
  lazy: FilesSize;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The build's files that `index.html` loads itself: the `src` of its scripts and the `href` of
 * its style sheets, as paths from the build's root. Addresses of other sites are not part of
 * the build and are left out.
 */
export function pageAssets(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  const assets: string[] = [];
  for (const tag of tags) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel\s*=\s*["']?stylesheet\b/i.test(tag)) continue;
    const address = new RegExp(`\\b${isScript ? 'src' : 'href'}\\s*=\\s*["']([^"']+)["']`, 'i')
      .exec(tag)?.[1]
      ?.replace(/[?#].*$/, '');
    if (!address || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) continue;
    assets.push(decodeURIComponent(address.replace(/^\.?\//, '')));
  }
  return assets;
}

/** The size of some files of a build, given relative to its directory. */
export function filesSize(outDir: string, paths: string[]): FilesSize {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(outDir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: paths, raw, gzip };
}

/**
 * The size of a web build's code, raw and gzipped file by file (as a server compresses them):
 * what the first screen loads (the scripts and styles that `index.html` names), and apart from
 * it every other .js and .css file under the build directory (the chunks loaded later).
 * Pictures and fonts are not counted. Fails when the page names a file the build lacks.
 */
export function bundleSize(outDir: string): BundleSize {
  const first = [...new Set(pageAssets(readFileSync(join(outDir, 'index.html'), 'utf8')))].sort();
  for (const path of first) {
    if (!existsSync(join(outDir, path))) throw new Error(`index.html loads ${path}, not built.`);
  }
  const lazy = filesUnder(outDir)
    .filter((path) => /\.(js|css)$/.test(path))
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !first.includes(path))
    .sort();
  return { ...filesSize(outDir, first), lazy: filesSize(outDir, lazy) };
}
