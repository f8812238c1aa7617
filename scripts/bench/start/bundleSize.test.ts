/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleSize, pageAssets } from './bundleSize';

// Every case writes a small build by hand into its own temporary directory and runs bundleSize on
// those real files, so the expected totals can be worked out from the same strings that were
// written.
describe('bundleSize', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Takes a path relative to the temporary directory and makes its parent folders first, since
  // writeFileSync does not create them.
  function write(path: string, text: string | Buffer) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }

  it('counts what the page loads apart from the chunks loaded later, gzipped file by file', () => {
    // Each text has its own length, so a file counted in the wrong set shifts a total: raw is 23 ×
    // 500 + 14 × 50 = 12,200 bytes for the first screen and 27 × 300 + 26 × 200 = 13,300 for the
    // later chunks.
    const entry = 'function f(){return 1}\n'.repeat(500);
    const css = '.a{color:red}\n'.repeat(50);
    const map = 'var L={tile:function(){}};\n'.repeat(300);
    const reader = 'function q(a){return a*2}\n'.repeat(200);
    write(
      'index.html',
      '<html><head><link rel="stylesheet" href="/_expo/static/css/app-1.css" /></head>' +
        '<body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
    );
    write('_expo/static/js/web/index-abc.js', entry);
    write('_expo/static/css/app-1.css', css);
    write('_expo/static/js/web/LeafletAddressMap-def.js', map);
    write('_expo/static/js/web/jsQR-123.js', reader);
    // The source map and the picture must land in neither set: the extension has to end the path,
    // so ".js.map" does not pass as ".js".
    write('_expo/static/js/web/index-abc.js.map', '{"sources":[]}');
    write('logo.png', Buffer.alloc(4096));

    const size = bundleSize(dir);

    expect(size.files).toEqual(['_expo/static/css/app-1.css', '_expo/static/js/web/index-abc.js']);
    expect(size.raw).toBe(Buffer.byteLength(entry) + Buffer.byteLength(css));
    // Compressed separately and then added, because gzipping the joined text would give another
    // number.
    expect(size.gzip).toBe(gzipSync(entry).length + gzipSync(css).length);
    // The sort goes by character code, which puts the capital "L" before the small "j".
    expect(size.lazy.files).toEqual([
      '_expo/static/js/web/LeafletAddressMap-def.js',
      '_expo/static/js/web/jsQR-123.js',
    ]);
    expect(size.lazy.raw).toBe(Buffer.byteLength(map) + Buffer.byteLength(reader));
    expect(size.lazy.gzip).toBe(gzipSync(map).length + gzipSync(reader).length);
  });

  it('gives zero for a page without code', () => {
    // The page has no script or link tag, and index.html itself is dropped by the extension
    // filter, so both sets end up empty.
    write('index.html', '<html></html>');
    const none = { files: [], raw: 0, gzip: 0 };
    expect(bundleSize(dir)).toEqual({ ...none, lazy: none });
  });

  it('fails when the page loads a script the build lacks', () => {
    write('index.html', '<script src="/_expo/static/js/web/index-gone.js"></script>');
    expect(() => bundleSize(dir)).toThrow('_expo/static/js/web/index-gone.js');
  });
});

describe('pageAssets', () => {
  it.each([
    ['a deferred script', '<script src="/_expo/a.js" defer></script>', ['_expo/a.js']],
    ['a relative script with a query', "<script src='./b.js?v=2'></script>", ['b.js']],
    ['a style sheet', '<link href="/c.css" rel="stylesheet">', ['c.css']],
    ['a preloaded script, not run', '<link rel="preload" href="/d.js" as="script">', []],
    ['an inline script', '<script>var e = 1;</script>', []],
    ['a script of another site', '<script src="https://cdn.test/f.js"></script>', []],
    ['a script by protocol-relative address', '<script src="//cdn.test/g.js"></script>', []],
    ['an icon', '<link rel="icon" href="/favicon.ico">', []],
  ])('reads %s', (_name, html, expected) => {
    expect(pageAssets(html)).toEqual(expected);
  });
});
