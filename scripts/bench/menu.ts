/**
 * Flat menu benchmark: the build time of the menu for catalogues of 1,000, 10,000 and 100,000
 * products (groups in proportion), the median of many runs each after a warm-up run, and the
 * ratio between successive sizes, in several separate processes. The sizes take turns run by
 * run, so that a burst of load on a shared machine hits every size alike rather than one. The
 * median of each tenfold step must be at most 12 times the previous size's time; the script
 * exits with 1 when one is not. Run with `npm run bench:menu`.
 */
import { performance } from 'perf_hooks';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { FilterModel } from '../../src/models/FilterModel';
import { GroupModel } from '../../src/models/GroupModel';
import { ProductModel } from '../../src/models/ProductModel';
import { buildFlatMenu } from '../../src/providers/products/buildFlatMenu';
import { runBenchmark } from './runner/repeat';

const SIZES = [1_000, 10_000, 100_000];
const RUNS = 41;
/** Separate processes, each measuring every size; the report takes the median of them. */
const PROCESSES = 5;
const MAX_STEP_RATIO = 12;

/** A small deterministic generator, so every run measures the same catalogue. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Catalogue {
  groups: GroupModel[];
  products: ProductModel[];
  ranking: FilterModel[];
}

/**
 * One top group per 50 products, each with two product groups (sizes or kinds) and a plain
 * sub-group; half the products sit under product groups, the rest under top groups or the
 * plain sub-groups. Lists come in shuffled order with text positions, as the backend sends.
 */
function catalogue(productCount: number): Catalogue {
  const next = random(productCount);
  const pick = (n: number) => Math.floor(next() * n);
  const topCount = Math.max(1, Math.floor(productCount / 50));
  const groups: GroupModel[] = [];
  const productGroupIds: string[] = [];
  const plainIds: string[] = [];
  for (let t = 0; t < topCount; t++) {
    const id = `t${t}`;
    groups.push(
      new GroupModel({
        id,
        name: id,
        parentGroup: '0',
        position: String(pick(1000)),
        isProduct: false,
        isDelivery: true,
      }),
    );
    for (let k = 0; k < 2; k++) {
      const sub = `${id}-g${k}`;
      productGroupIds.push(sub);
      groups.push(
        new GroupModel({
          id: sub,
          name: sub,
          parentGroup: id,
          position: String(pick(100)),
          isProduct: true,
          isSized: k === 0,
          isDelivery: true,
        }),
      );
    }
    const plain = `${id}-plain`;
    plainIds.push(plain);
    groups.push(
      new GroupModel({ id: plain, name: plain, parentGroup: id, position: '0', isProduct: false }),
    );
  }
  const parents: string[] = [];
  for (let i = 0; i < productCount; i++) {
    const r = next();
    parents.push(
      r < 0.5
        ? productGroupIds[pick(productGroupIds.length)]
        : r < 0.9
          ? `t${pick(topCount)}`
          : plainIds[pick(plainIds.length)],
    );
  }
  // The backend lists products group by group (the groups in no particular order).
  const groupOrder = new Map<string, number>();
  for (const parent of parents) if (!groupOrder.has(parent)) groupOrder.set(parent, next());
  parents.sort((a, b) => groupOrder.get(a)! - groupOrder.get(b)!);
  const products = parents.map(
    (parent, i) =>
      new ProductModel({
        id: `p${i}`,
        name: `p${i}`,
        description: '',
        // A text of its own, as a parsed reply gives every product.
        parentGroup: ` ${parent}`.slice(1),
        image: '',
        price: 1000 * (1 + pick(50)),
        isDelivery: next() < 0.8,
      }),
  );
  shuffle(groups, next);
  const ranking = [0, 1, 2]
    .filter((t) => t < topCount)
    .map((t, i) => new FilterModel({ id: `t${t}`, position: i + 1 }));
  return { groups, products, ranking };
}

function shuffle<T>(list: T[], next: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as (options: { type: 'minor' | 'major' }) => void;

/**
 * Pushes the catalogue out of the processor caches before each timed run, so that every size
 * is measured as the app meets it after a download (from memory, not from a warm cache) and a
 * small catalogue does not win merely by fitting in the cache.
 */
const evictionBuffer = new Uint8Array(64 * 1024 * 1024);
function evictCaches(): void {
  for (let i = 0; i < evictionBuffer.length; i += 64) evictionBuffer[i]++;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median milliseconds of each catalogue's build, the catalogues taking turns run by run. */
function measure(catalogues: readonly Catalogue[]): { ms: number[]; rows: number[] } {
  const build = ({ groups, products, ranking }: Catalogue) =>
    buildFlatMenu(groups, products, ranking).length;
  const rows = catalogues.map(build); // warm-up
  const times = catalogues.map((): number[] => []);
  for (let run = 0; run < RUNS; run++) {
    catalogues.forEach((cat, i) => {
      gc({ type: 'minor' });
      evictCaches();
      const start = performance.now();
      rows[i] = build(cat);
      times[i].push(performance.now() - start);
    });
  }
  return { ms: times.map(median), rows };
}

const label = (size: number) => size.toLocaleString('en-US');

runBenchmark({
  name: 'bench:menu',
  script: __filename,
  processes: PROCESSES,
  figures: [
    ...SIZES.map((size) => ({ id: `ms${size}`, label: `${label(size)} products`, unit: 'ms' })),
    ...SIZES.slice(1).map((size, i) => ({
      id: `step${size}`,
      label: `${label(size)} products / ${label(SIZES[i])}`,
      unit: 'x',
      target: MAX_STEP_RATIO,
    })),
  ],
  async measure() {
    const catalogues = SIZES.map(catalogue);
    const { ms, rows } = measure(catalogues);
    const result: Record<string, number> = {};
    SIZES.forEach((size, i) => {
      console.log(
        `${String(size).padStart(7)} products, ${String(catalogues[i].groups.length).padStart(5)} groups, ` +
          `${String(rows[i]).padStart(6)} rows: ${ms[i].toFixed(2).padStart(8)} ms`,
      );
      result[`ms${size}`] = ms[i];
      if (i > 0) result[`step${size}`] = ms[i] / ms[i - 1];
    });
    return result;
  },
});
