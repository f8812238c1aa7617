// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build,
// at the best ratios, so the server sends them without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const kCompressible = new Set(['.js', '.html', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);
/** Smaller files gain nothing worth a second request path. */
const kMinBytes = 1024;

function* filesIn(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

export function precompressWebBuild(dir) {
  for (const path of filesIn(dir)) {
    if (!kCompressible.has(extname(path))) continue;
    const bytes = readFileSync(path);
    if (bytes.length < kMinBytes) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
  }
}
