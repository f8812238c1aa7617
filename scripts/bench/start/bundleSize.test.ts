/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleSize } from './bundleSize';

describe('bundleSize', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts scripts and styles in every folder, raw and gzipped file by file', () => {
    const js = 'function f(){return 1}\n'.repeat(500);
    const css = '.a{color:red}\n'.repeat(50);
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, '_expo/static/css'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/entry-abc.js'), js);
    writeFileSync(join(dir, '_expo/static/css/app.css'), css);
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096));

    const size = bundleSize(dir);

    expect(size.files).toEqual(['_expo/static/css/app.css', '_expo/static/js/web/entry-abc.js']);
    expect(size.raw).toBe(Buffer.byteLength(js) + Buffer.byteLength(css));
    expect(size.gzip).toBe(gzipSync(js).length + gzipSync(css).length);
    expect(size.gzip).toBeLessThan(size.raw);
  });

  it('gives zero for a build without code', () => {
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    expect(bundleSize(dir)).toEqual({ files: [], raw: 0, gzip: 0 });
  });
});
