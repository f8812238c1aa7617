/**
 * Map pictures of the stand-in, so that development and test builds need no outside map
 * service: raster tiles of a plain generated town plan, and the static-map picture of a point.
 */
import { encodePng } from './pictures';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;
export const STATIC_MAP_WIDTH = 650;
export const STATIC_MAP_HEIGHT = 450;

const GROUND = [0xf2, 0xef, 0xe9] as const;
const BLOCK = [0xe0, 0xdb, 0xd0] as const;
const ROAD = [0xff, 0xff, 0xff] as const;
const EDGE = [0xc8, 0xc2, 0xb4] as const;
const PARK = [0xcd, 0xe6, 0xc0] as const;
const PIN = [0xe5, 0x39, 0x35] as const;

type Rgb = readonly [number, number, number];

/** One tile address: a subdomain out of "a", "b" and "c", a zoom and a column and row in range. */
export interface TileAddress {
  subdomain: string;
  z: number;
  x: number;
  y: number;
}

const TILE_PATH = /^\/tiles\/([abc])\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** Reads "/tiles/{s}/{z}/{x}/{y}.png"; null for anything else or a tile outside the world. */
export function readTilePath(path: string): TileAddress | null {
  const m = TILE_PATH.exec(path.replace(/[?#].*$/, ''));
  if (!m) return null;
  const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
  const side = 2 ** z;
  if (z > MAX_TILE_ZOOM || x >= side || y >= side) return null;
  return { subdomain: m[1], z, x, y };
}

const BLOCKS: readonly Rgb[] = [GROUND, BLOCK, PARK];

/** The colour of a world pixel: streets every 64 pixels, blocks of three kinds between them. */
function planColour(px: number, py: number): Rgb {
  const u = px % 64;
  const v = py % 64;
  if (u < 6 || v < 6) return ROAD;
  if (u < 8 || v < 8 || u > 61 || v > 61) return EDGE;
  const block = Math.imul(Math.floor(px / 64), 73856093) ^ Math.imul(Math.floor(py / 64), 19349663);
  return BLOCKS[(block >>> 0) % BLOCKS.length];
}

function put(pixels: Uint8Array, at: number, c: Rgb): void {
  pixels[at] = c[0];
  pixels[at + 1] = c[1];
  pixels[at + 2] = c[2];
  pixels[at + 3] = 255;
}

const tiles = new Map<string, Buffer>();
const MAX_CACHED_TILES = 256;

/** The PNG of a tile; neighbouring tiles join into one street plan. */
export function tilePng({ z, x, y }: TileAddress): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = tiles.get(key);
  if (cached) return cached;
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);
  for (let row = 0; row < TILE_SIZE; row++) {
    for (let col = 0; col < TILE_SIZE; col++) {
      put(
        pixels,
        (row * TILE_SIZE + col) * 4,
        planColour(x * TILE_SIZE + col, y * TILE_SIZE + row),
      );
    }
  }
  const png = encodePng(TILE_SIZE, TILE_SIZE, pixels);
  if (tiles.size >= MAX_CACHED_TILES) tiles.delete(tiles.keys().next().value as string);
  tiles.set(key, png);
  return png;
}

const POINT = /^-?\d{1,3}(?:\.\d+)?,-?\d{1,3}(?:\.\d+)?$/;

/**
 * Checks the query of a static-map picture as the app asks for it: "ll" and "pt" name the same
 * point (longitude first, "pt" followed by ",pm2ntl"), the size is 650 by 450. Null when the
 * query is sound, else what is wrong.
 */
export function staticMapQueryError(query: URLSearchParams): string | null {
  const ll = query.get('ll') ?? '';
  if (!POINT.test(ll)) return '"ll" must be a longitude and latitude';
  if (query.get('pt') !== `${ll},pm2ntl`) return '"pt" must be the point of "ll" with ",pm2ntl"';
  if (query.get('size') !== `${STATIC_MAP_WIDTH},${STATIC_MAP_HEIGHT}`) return 'unknown "size"';
  return null;
}

let staticMap: Buffer | null = null;

/** The static-map picture: a piece of street plan with a pin in its centre. */
export function staticMapPng(): Buffer {
  if (staticMap) return staticMap;
  const [w, h] = [STATIC_MAP_WIDTH, STATIC_MAP_HEIGHT];
  const pixels = new Uint8Array(w * h * 4);
  for (let row = 0; row < h; row++) {
    for (let col = 0; col < w; col++) {
      const dx = col - w / 2;
      const dy = row - (h / 2 - 18);
      const head = dx * dx + dy * dy <= 14 * 14;
      const stem = Math.abs(dx) <= 3 && dy > 0 && dy <= 18;
      put(pixels, (row * w + col) * 4, head || stem ? PIN : planColour(col, row));
    }
  }
  staticMap = encodePng(w, h, pixels);
  return staticMap;
}
