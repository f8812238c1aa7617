/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import { nodeFetch } from './nodeFetch';
import { type RunningStandIn, startStandIn } from './startStandIn';

/**
 * The 32 hexadecimal digits before the extension are what earns a file the one-year cache header;
 * shortening them would change the expected headers below.
 */
const kScriptPath = '/_expo/static/js/web/index-258f4defd2ff8d402fafc00ea8d40b84.js';
const kFontPath = '/assets/fonts/Roboto.ba5fff40603f54684fae8d4ae097efdb.ttf';
/**
 * The only file that also gets a ".br" copy on disk, so it is kept apart from the script that must
 * be compressed on the way.
 */
const kPrecompressedPath = '/_expo/static/js/web/lazy-0123456789abcdef0123456789abcdef.js';

describe('the web build as served', () => {
  let dir: string;
  let standIn: RunningStandIn;
  // A script large and repetitive enough to be worth compressing, as a real bundle is.
  const script = Array.from({ length: 4000 }, (_, i) => `var v${i} = "value ${i}";`).join('\n');
  // The 300 repeated tags add 1,800 characters, which lifts the page above the server's 1,024-byte
  // compression threshold; a shorter page would go out uncompressed.
  const index = `<!doctype html><html lang="ru"><title>Tavelo</title>${'<meta>'.repeat(300)}</html>`;
  // Fonts are compressed already: random bytes stand in for one.
  const font = randomBytes(4096);
  // A brotli copy written at build time, at the best (slow) quality.
  const precompressed = brotliCompressSync(script, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-served-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), index);
    writeFileSync(join(dir, kScriptPath), script);
    writeFileSync(join(dir, kFontPath), font);
    // The plain file is needed beside its brotli copy, for clients that do not accept brotli.
    writeFileSync(join(dir, kPrecompressedPath), script);
    writeFileSync(join(dir, kPrecompressedPath + '.br'), precompressed);
    standIn = await startStandIn({ staticDir: dir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Leaving out acceptEncoding sends no such header. The body is returned as raw bytes, still
  // encoded, so that tests can check what actually travelled.
  const get = async (path: string, acceptEncoding?: string) => {
    const res = await nodeFetch(standIn.baseUrl + path, {
      headers: acceptEncoding === undefined ? [] : [['Accept-Encoding', acceptEncoding]],
    });
    return {
      status: res.status,
      encoding: res.headers.get('content-encoding'),
      cacheControl: res.headers.get('cache-control'),
      body: Buffer.from(await res.arrayBuffer()),
    };
  };

  // Keyed by the Content-Encoding value, with "none" for a reply that lacks the header.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // The first two rows list the same encodings in different order and both expect brotli: the
  // server's preference decides. "br;q=0" rules brotli out, leaving gzip.
  it.each([
    // accepted, expected encoding
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('sends the script for Accept-Encoding %p as %s', async (accepted, expected) => {
    const reply = await get(kScriptPath, accepted);
    expect(reply.status).toBe(200);
    expect(reply.encoding ?? 'none').toBe(expected);
    expect(decode[expected](reply.body).toString('utf8')).toBe(script);
    // The script is plain ASCII, so its length in characters equals its size in bytes, and the
    // reply must be under a quarter of that.
    if (expected !== 'none') expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  // The start page and "/menu/coffee" both end up as index.html, so they have to be revalidated
  // like it.
  it.each([
    ['the hashed script', kScriptPath, 'public, max-age=31536000, immutable'],
    ['a hashed font', kFontPath, 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'no-cache'],
    ['the start page', '/', 'no-cache'],
    ['a page address of the app', '/menu/coffee', 'no-cache'],
  ])('caches %s with %s', async (_what, path, cacheControl) => {
    const reply = await get(path, 'br, gzip');
    expect(reply.status).toBe(200);
    expect(reply.cacheControl).toBe(cacheControl);
  });

  it('sends the start page compressed, and the page addresses of the app get it too', async () => {
    for (const path of ['/', '/menu/coffee']) {
      const reply = await get(path, 'gzip');
      expect(reply.encoding).toBe('gzip');
      expect(gunzipSync(reply.body).toString('utf8')).toBe(index);
    }
  });

  it('sends the brotli copy written at build time as it is, and gzip on the way', async () => {
    const br = await get(kPrecompressedPath, 'gzip, br');
    expect(br.encoding).toBe('br');
    // Equal bytes show that the copy from disk was sent, not a new compression of the script.
    expect(br.body.equals(precompressed)).toBe(true);
    // The header is chosen after the ".br" ending is stripped, so the copy is cached like its
    // original.
    expect(br.cacheControl).toBe('public, max-age=31536000, immutable');
    // No ".gz" copy exists, so the server has to compress the plain file for this request.
    const gzip = await get(kPrecompressedPath, 'gzip');
    expect(gzip.encoding).toBe('gzip');
    expect(gunzipSync(gzip.body).toString('utf8')).toBe(script);
  });

  it('leaves a font as it is, byte for byte', async () => {
    const reply = await get(kFontPath, 'br, gzip');
    // Whether the server compresses the font is left open; what must hold is that the decoded
    // bytes equal the original.
    expect(decode[reply.encoding ?? 'none'](reply.body).equals(font)).toBe(true);
  });
});
