/**
 * Cold decoding benchmark, run with `npm run bench:decode`. Writes the box files of the
 * catalogue lists that the app restores at start (the start-up bench's catalogue of 10,000
 * products, with the flat menu built from it) with the app's own records, adapters and frame
 * writer, bundles the box reading of two versions of the code for the browser, and times in
 * headless Chromium the first decoding of each box in a fresh page, in the order in which the
 * app restores them, plus a few repeats in the same page.
 *
 * The two versions are the working tree ("new") and the code of a git revision ("old",
 * DECODE_BASE, HEAD unless set), so that a change to the reading can be judged before it is
 * committed. Both read the same bytes. Runs alternate between the two, each in a browser
 * context of its own (a new renderer process, so no compiled code carries over), round by
 * round after a warm-up round. Each process reports the median per box and version; the
 * report gives the median of the processes with min and max. CHROMIUM_PATH picks the browser;
 * DECODE_DIR names a directory that keeps the box files and page scripts (for a profiler).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { BinaryWriter } from '../../src/box/BinaryWriter';
import { writeFrame } from '../../src/box/frameCodec';
import { TypeRegistry } from '../../src/box/TypeRegistry';
import { BranchModel } from '../../src/models/BranchModel';
import { GroupModel } from '../../src/models/GroupModel';
import { ModifierChildModel } from '../../src/models/ModifierChildModel';
import { ModifierGroupModel } from '../../src/models/ModifierGroupModel';
import { ModifierModel } from '../../src/models/ModifierModel';
import { ProductModel } from '../../src/models/ProductModel';
import { ProductModifierGroupModel } from '../../src/models/ProductModifierGroupModel';
import { registerAdapters } from '../../src/models/adapters';
import { parseJson, type JsonValue } from '../../src/models/json';
import { buildFlatMenu } from '../../src/providers/products/buildFlatMenu';
import { PRODUCT_BOXES } from '../../src/providers/products/listBoxes';
import { ensureChromium } from '../lib/chromium.mjs';
import { runBenchmark } from './runner/repeat';
import { medianOf } from './runner/summary';
import { launchOptions } from './start/guestSession';
import { largeCatalogue } from './start/largeCatalogue';

const PRODUCTS = 10_000;
const ROUNDS = 7;
/** Decodings of every box after the first, in the same page. */
const REPEATS = 3;
const ORIGIN = 'http://decode.bench';
const root = join(__dirname, '../..');

/** The boxes in the order in which the app's restore reads them, with their lists. */
function catalogueBoxes(): { name: string; key: string; list: unknown[] }[] {
  // Through the app's JSON reading, as a download reads the reply.
  const menu = parseJson(JSON.stringify(largeCatalogue(PRODUCTS))) as Record<string, JsonValue[]>;
  const read = <T>(key: string, fromJson: (json: JsonValue | undefined) => T) =>
    menu[key].map((element) => fromJson(element));
  const groups = read('groups', GroupModel.fromJson);
  const products = read('products', ProductModel.fromJson);
  const b = PRODUCT_BOXES;
  return [
    { ...b.menu, list: buildFlatMenu(groups, products, null) },
    { ...b.branches, list: read('branches', BranchModel.fromJson) },
    { ...b.groups, list: groups },
    { ...b.products, list: products },
    { ...b.modifiers, list: read('modifiers', ModifierModel.fromJson) },
    { ...b.modifierGroups, list: read('modifierGroups', ModifierGroupModel.fromJson) },
    { ...b.modifierChildren, list: read('modifierChild', ModifierChildModel.fromJson) },
    {
      ...b.productModifierGroups,
      list: read('productModifierGroups', ProductModifierGroupModel.fromJson),
    },
  ].map(({ box, key, list }) => ({ name: box, key, list }));
}

/** The bytes of a box file holding `list` under `key`: one frame, as a put writes it. */
function boxFile(registry: TypeRegistry, key: string, list: unknown[]): Uint8Array {
  const writer = new BinaryWriter(registry);
  writeFrame(writer, key, list);
  return writer.toBytes();
}

/** The page script of the source tree at `srcRoot`, with the timing loop `timeBoxes`. */
function bundle(srcRoot: string, outFile: string): void {
  const entry = `${outFile}.entry.ts`;
  const from = (path: string) => JSON.stringify(join(srcRoot, path));
  writeFileSync(
    entry,
    [
      `import { scanFrames } from ${from('src/box/frameCodec')};`,
      `import { KeyIndex } from ${from('src/box/KeyIndex')};`,
      `import { TypeRegistry } from ${from('src/box/TypeRegistry')};`,
      `import { registerAdapters } from ${from('src/models/adapters')};`,
      'const registry = new TypeRegistry();',
      'registerAdapters(registry);',
      'const decode = (bytes: Uint8Array) => {',
      '  const index = new KeyIndex();',
      '  if (scanFrames(bytes, registry, index) !== -1) throw new Error("damaged box");',
      '};',
      // Fetches every box file, then times its first decoding and a few repeats.
      'async function timeBoxes(names: string[], repeats: number) {',
      '  const bytes = await Promise.all(',
      '    names.map(async (name) => new Uint8Array(await (await fetch(`/box/${name}`)).arrayBuffer())),',
      '  );',
      '  const time = (i: number) => {',
      '    const start = performance.now();',
      '    decode(bytes[i]);',
      '    return performance.now() - start;',
      '  };',
      '  const cold = names.map((_, i) => time(i));',
      '  const warm = names.map((_, i) => Array.from({ length: repeats }, () => time(i)));',
      '  return { cold, warm };',
      '}',
      '(globalThis as Record<string, unknown>).timeBoxes = timeBoxes;',
    ].join('\n'),
  );
  execFileSync(
    join(root, 'node_modules/.bin/esbuild'),
    [
      entry,
      '--bundle',
      '--format=iife',
      '--target=es2022',
      '--log-level=warning',
      `--outfile=${outFile}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** The old version's sources, taken from git into `dir`. */
function checkOut(revision: string, dir: string): void {
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', revision, 'src'], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
}

/** Serves the page of each version, its script and the box files from `dir`. */
async function serve(context: BrowserContext, dir: string): Promise<void> {
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(1);
    if (path.endsWith('.html')) {
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script src="/${path.replace('.html', '.js')}"></script>`,
      });
    }
    return route.fulfill({
      contentType: path.endsWith('.js') ? 'text/javascript' : 'application/octet-stream',
      body: readFileSync(join(dir, path)),
    });
  });
}

interface PageTimes {
  cold: number[];
  warm: number[][];
}

/** One run: a fresh context loads the version's script, then decodes every box in order. */
async function run(
  browser: Browser,
  dir: string,
  version: string,
  names: string[],
): Promise<PageTimes> {
  const context = await browser.newContext();
  try {
    await serve(context, dir);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/${version}.html`);
    // A string, so that the page runs no code of this script's own compilation.
    return (await page.evaluate(`timeBoxes(${JSON.stringify(names)}, ${REPEATS})`)) as PageTimes;
  } finally {
    await context.close();
  }
}

const VERSIONS = ['old', 'new'] as const;
/** The parent's directory of box files and scripts, removed at the end. */
let workDir = '';

runBenchmark({
  name: 'bench:decode',
  script: __filename,
  figures: [{ id: 'ratio', label: 'cold total, new / old', unit: 'x' }],
  prepare: async () => {
    const kept = process.env.DECODE_DIR;
    const dir = kept ?? mkdtempSync(join(tmpdir(), 'tavelo-decode-'));
    if (kept === undefined) workDir = dir;
    const registry = new TypeRegistry();
    registerAdapters(registry);
    const boxes = catalogueBoxes();
    mkdirSync(join(dir, 'box'), { recursive: true });
    for (const { name, key, list } of boxes) {
      writeFileSync(join(dir, 'box', name), boxFile(registry, key, list));
    }
    const base = process.env.DECODE_BASE ?? 'HEAD';
    checkOut(base, join(dir, 'old'));
    bundle(join(dir, 'old'), join(dir, 'old.js'));
    bundle(root, join(dir, 'new.js'));
    console.log(`old: ${base}; new: the working tree`);
    return { dir, names: boxes.map((box) => box.name).join(',') };
  },
  measure: async ({ dir, names: joined }) => {
    const names = joined.split(',');
    const browser = await chromium.launch(launchOptions(await ensureChromium()));
    try {
      const times: Record<string, number[]> = {};
      const add = (id: string, ms: number) => (times[id] ??= []).push(ms);
      for (let round = -1; round < ROUNDS; round++) {
        // Alternate which version goes first, so neither always runs on a cooler machine.
        const order = round % 2 === 0 ? VERSIONS : [...VERSIONS].reverse();
        const totals: Record<string, number> = {};
        for (const version of order) {
          const { cold, warm } = await run(browser, dir, version, names);
          if (round < 0) continue;
          names.forEach((name, i) => {
            add(`${name} cold ${version}`, cold[i]);
            add(`${name} warm ${version}`, medianOf(warm[i]));
          });
          totals[version] = cold.reduce((sum, ms) => sum + ms, 0);
          add(`total cold ${version}`, totals[version]);
        }
        if (round >= 0) add('ratio', totals.new / totals.old);
      }
      return Object.fromEntries(Object.entries(times).map(([id, list]) => [id, medianOf(list)]));
    } finally {
      await browser.close();
    }
  },
  cleanUp: () => {
    if (workDir !== '') rmSync(workDir, { recursive: true, force: true });
  },
});
