import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import type { BoxStore } from '../../../box/BoxStore';
import { closeOpenedBoxes, TrackingBoxStore } from '../../../box/__fixtures__/openedBoxes';
import { registerAdapters } from '../../../models/adapters';
import { FakeClock } from '../../../platform/clock';
import { nodeFileSystem } from '../../../platform/files/nodeFileSystem';
import { CapturingLogger } from '../../../platform/logger';
import { BackendClient, type FetchLike } from '../../../services/backend';
import { Products } from '../../Products';
import { PRODUCT_BOXES } from '../listBoxes';

/** One request that reached the scripted backend. */
export interface SeenRequest {
  url: string;
  headers: [string, string][];
  body: string | undefined;
}

/** What the scripted backend does with the next request to a path. */
export type Scripted = { json: unknown } | { text: string } | { drop: true };

/** A backend that answers each path with the reply scripted for it. */
export class ScriptedBackend {
  readonly seen: SeenRequest[] = [];
  private readonly replies = new Map<string, Scripted>();

  reply(path: string, reply: Scripted): void {
    this.replies.set(path, reply);
  }

  readonly fetch: FetchLike = async (url, init) => {
    this.seen.push({ url, headers: init.headers, body: init.body });
    const path = url.replace(/^.*\/v1\/api/, '');
    const reply = this.replies.get(path);
    if (!reply || 'drop' in reply) throw new Error('socket hang up');
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    const bytes = new TextEncoder().encode(text);
    return {
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
  };
}

const made: string[] = [];

/** A box store over `dir` (a new temporary directory by default) with the app's adapters. */
export function catalogueStore(dir?: string): { store: BoxStore; dir: string } {
  const home = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'products-'));
  if (!dir) made.push(home);
  const store = new TrackingBoxStore({ log: () => undefined });
  store.init(home, nodeFileSystem);
  registerAdapters(store);
  return { store, dir: home };
}

/** Closes every box of Products that is open in `store`, so another store may open them. */
export async function closeProductBoxes(store: BoxStore): Promise<void> {
  for (const { box } of Object.values(PRODUCT_BOXES)) {
    if (store.isBoxOpen(box)) await store.box(box).close();
  }
}

/** Closes every box the test stores opened, then removes the temporary directories. */
export async function removeTempDirs(): Promise<void> {
  await closeOpenedBoxes();
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

export interface Harness {
  products: Products;
  store: BoxStore;
  dir: string;
  backend: ScriptedBackend;
  log: CapturingLogger;
  clock: FakeClock;
  /** How many times the products notified so far. */
  notified(): number;
}

/** A fresh Products over a real box store in a temporary directory and a scripted backend. */
export function productsHarness(dir?: string): Harness {
  const { store, dir: home } = catalogueStore(dir);
  const backend = new ScriptedBackend();
  const log = new CapturingLogger();
  const clock = new FakeClock(new Date(2026, 11, 21, 9, 30));
  const products = new Products({
    client: new BackendClient({ baseUrl: 'https://backend.test', fetch: backend.fetch }),
    boxes: store,
    clock,
    logger: log,
  });
  let count = 0;
  products.addListener(() => count++);
  return { products, store, dir: home, backend, log, clock, notified: () => count };
}
