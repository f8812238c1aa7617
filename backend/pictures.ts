/**
 * Pictures of the stand-in backend: small PNG images generated on demand for every picture
 * address that the sample data names, plus the "no photo" placeholder. Each picture has a flat
 * colour derived from its path and a simple shape, so different products look different.
 */
import { deflateSync } from 'node:zlib';

import { loadSampleData } from './data';
import { picturePathsIn } from './data/withOrigin';

export const NO_PHOTO_PATH = '/uploads/products/no-photo.png';

type Rgba = readonly [number, number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it. */
export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes an 8-bit RGBA image (rows top to bottom, 4 bytes per pixel) as PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new RangeError('Pixel data does not fit the size.');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  // compression, filter and interlace methods stay 0
  const rowBytes = width * 4;
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (rowBytes + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** FNV-1a hash of a text, for stable colours. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

type Shape = (x: number, y: number) => boolean;

function paint(size: number, background: Rgba, layers: [Shape, Rgba][]): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // centre of the pixel in coordinates from -1 to 1
      const u = ((x + 0.5) / size) * 2 - 1;
      const v = ((y + 0.5) / size) * 2 - 1;
      let colour = background;
      for (let i = 0; i < layers.length; i++) if (layers[i][0](u, v)) colour = layers[i][1];
      const at = (y * size + x) * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = colour[3];
    }
  }
  return encodePng(size, size, pixels);
}

const TRANSPARENT: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [0x1e, 0x1e, 0x1e, 255];
const GREEN: Rgba = [0x46, 0xc3, 0x44, 255];
const DARK_GREEN: Rgba = [0x2e, 0x8b, 0x2c, 255];

const circle =
  (r: number, cx = 0, cy = 0): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring =
  (outer: number, inner: number): Shape =>
  (x, y) =>
    circle(outer)(x, y) && !circle(inner)(x, y);
const square =
  (half: number): Shape =>
  (x, y) =>
    Math.abs(x) <= half && Math.abs(y) <= half;
const diamond =
  (half: number): Shape =>
  (x, y) =>
    Math.abs(x) + Math.abs(y) <= half;
const triangle =
  (half: number): Shape =>
  (x, y) =>
    y <= half && y >= -half && Math.abs(x) <= (y + half) / 2;

/** A cup: a trapezoid that narrows to the bottom, scaled by the size letter. */
function cup(scale: number): Shape {
  const top = -0.7 * scale;
  const bottom = 0.8 * scale;
  return (x, y) => {
    if (y < top || y > bottom) return false;
    const t = (y - top) / (bottom - top);
    const half = (0.55 - 0.2 * t) * scale;
    return Math.abs(x) <= half;
  };
}

const CUP_SCALE: Record<string, number> = { s: 0.7, m: 0.85, l: 1 };

function variantColour(name: string): Rgba {
  if (name.endsWith('-black-selected')) return DARK_GREEN;
  if (name.endsWith('-selected')) return GREEN;
  if (name.endsWith('-black')) return BLACK;
  return WHITE;
}

function drawPicture(path: string): Buffer {
  const name = path.replace(/^.*\//, '').replace(/\.png$/, '');
  const h = hash(path);
  if (path === NO_PHOTO_PATH) {
    return paint(
      128,
      [0xe4, 0xe4, 0xe4, 255],
      [
        [ring(0.5, 0.42), [0xa8, 0xa8, 0xa8, 255]],
        [(x, y) => Math.abs(x - y) < 0.06 && circle(0.5)(x, y), [0xa8, 0xa8, 0xa8, 255]],
      ],
    );
  }
  if (path.startsWith('/uploads/icons/sizes/')) {
    const scale = CUP_SCALE[name.charAt(0)] ?? 1;
    return paint(64, TRANSPARENT, [[cup(scale), variantColour(name)]]);
  }
  if (path.startsWith('/uploads/icons/')) {
    const shapes = [circle(0.7), square(0.6), diamond(0.8), triangle(0.7)];
    return paint(64, TRANSPARENT, [[shapes[h % shapes.length], variantColour(name)]]);
  }
  const hue = h % 360;
  return paint(128, hsl(hue, 0.45, 0.42), [
    [circle(0.62), hsl(hue, 0.35, 0.82)],
    [circle(0.3, 0.05, -0.05), hsl((hue + 30) % 360, 0.55, 0.55)],
  ]);
}

let known: Set<string> | null = null;
const cache = new Map<string, Buffer>();

function knownPaths(): Set<string> {
  known ??= new Set([NO_PHOTO_PATH, ...picturePathsIn(loadSampleData())]);
  return known;
}

/** Every picture path that the stand-in serves. */
export function picturePaths(): string[] {
  return [...knownPaths()];
}

/**
 * The PNG for a picture path such as "/uploads/products/latte-m.png" (a query or fragment is
 * ignored), or null when the sample data names no such picture.
 */
export function picturePng(path: string): Buffer | null {
  const clean = path.replace(/[?#].*$/, '');
  if (!knownPaths().has(clean)) return null;
  let png = cache.get(clean);
  if (!png) {
    png = drawPicture(clean);
    cache.set(clean, png);
  }
  return png;
}
