/** @jest-environment node */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import { crc32, encodePng, NO_PHOTO_PATH, picturePaths, picturePng } from './pictures';

type Chunk = { type: string; data: Buffer };

/** Splits a PNG into its chunks, checking the signature and every chunk's CRC independently. */
function readChunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, hence the step of 12 + length below; an empty IEND takes 12 bytes.
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The CRC covers type and data but not the length. The type is included in the comparison so
    // that a failure names the broken chunk.
    expect({ type, crc }).toEqual({ type, crc: zlibCrc32(png.subarray(at + 4, at + 8 + length)) });
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(at).toBe(png.length);
  return chunks;
}

/** Decodes an unfiltered 8-bit RGBA PNG, as encodePng writes it. */
function decode(png: Buffer) {
  const chunks = readChunks(png);
  // Requiring a single IDAT lets the code below inflate chunks[1] as the whole image.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const header = {
    width: ihdr.readUInt32BE(0),
    height: ihdr.readUInt32BE(4),
    depth: ihdr[8],
    colourType: ihdr[9],
    compression: ihdr[10],
    filter: ihdr[11],
    interlace: ihdr[12],
  };
  const raw = inflateSync(chunks[1].data);
  // Each row starts with one filter byte: an image 3 pixels wide has rows of 13 bytes, 26 for two
  // rows.
  const rowBytes = header.width * 4 + 1;
  expect(raw.length).toBe(rowBytes * header.height);
  // Also checks that the row's filter byte is 0, since the bytes are raw colours only then. In a
  // 3-pixel-wide image, pixel (2, 1) starts at 13 + 1 + 8 = 22.
  const pixel = (x: number, y: number) => {
    expect(raw[y * rowBytes]).toBe(0);
    const at = y * rowBytes + 1 + x * 4;
    return [...raw.subarray(at, at + 4)];
  };
  return { header, pixel, ihdrLength: ihdr.length };
}

describe('encodePng', () => {
  // The empty text gives 0 because the initial and the final inversion cancel out; 0xcbf43926 is
  // the usual check value for "123456789".
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
  ])('crc32(%j) is the standard CRC-32', (text, expected) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });

  it('writes a valid RGBA image that decodes to the given pixels', () => {
    // Six pixels of four bytes, three to a row. Unequal sides and varied alpha values expose
    // swapped axes, a wrong row length or lost transparency.
    const pixels = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 9, 9, 9, 9, 7, 7, 7, 7,
    ]);
    const { header, pixel, ihdrLength } = decode(encodePng(3, 2, pixels));
    expect(ihdrLength).toBe(13);
    expect(header).toEqual({
      width: 3,
      height: 2,
      depth: 8,
      colourType: 6,
      compression: 0,
      filter: 0,
      interlace: 0,
    });
    expect(pixel(0, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(1, 0)).toEqual([0, 255, 0, 128]);
    expect(pixel(0, 1)).toEqual([1, 2, 3, 4]);
    expect(pixel(2, 1)).toEqual([7, 7, 7, 7]);
  });

  it('refuses pixel data that does not fit the size', () => {
    // A 2 by 2 image needs 16 bytes, so 15 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('picturePng', () => {
  it('serves the placeholder and every picture of the sample data as a valid PNG', () => {
    const paths = picturePaths();
    expect(paths).toContain(NO_PHOTO_PATH);
    for (const path of paths) {
      const { header } = decode(picturePng(path)!);
      // Icons are drawn at 64 pixels, products and the placeholder at 128.
      expect([64, 128]).toContain(header.width);
      expect(header.height).toBe(header.width);
    }
  });

  // Paths are looked up as exact text in a set, so '..' is not resolved and a path without the
  // '/uploads' prefix is simply unknown.
  it.each(['/uploads/products/unknown.png', '/uploads/../menu.json', '/products/latte-m.png', ''])(
    'has no picture for %j',
    (path) => {
      expect(picturePng(path)).toBeNull();
    },
  );

  it('ignores a query or fragment and caches each picture', () => {
    const png = picturePng('/uploads/products/latte-m.png');
    expect(png).not.toBeNull();
    // toBe compares identity: the suffix must be cut before the cache lookup, or a second buffer
    // would be drawn.
    expect(picturePng('/uploads/products/latte-m.png?v=2')).toBe(png);
    expect(picturePng('/uploads/products/latte-m.png#top')).toBe(png);
  });

  it('gives different products different colours', () => {
    // The corner lies outside the product's circles, so it shows the background colour derived
    // from the path.
    const corner = (path: string) => decode(picturePng(path)!).pixel(0, 0);
    expect(corner('/uploads/products/latte-m.png')).not.toEqual(
      corner('/uploads/products/cappuccino-m.png'),
    );
    expect(corner('/uploads/products/latte-m.png')[3]).toBe(255);
  });

  it('draws size icons on a transparent ground, one colour per variant, larger for larger sizes', () => {
    // Pixel (32, 32) is inside the cup at every size, so it has the variant's colour.
    const centre = (path: string) => decode(picturePng(path)!).pixel(32, 32);
    // Counts opaque pixels down the middle column, which measures the cup's height: 34 rows for s,
    // 41 for m and 48 for l.
    const filledRows = (path: string) => {
      const { pixel } = decode(picturePng(path)!);
      let rows = 0;
      for (let y = 0; y < 64; y++) if (pixel(32, y)[3] === 255) rows++;
      return rows;
    };
    expect(decode(picturePng('/uploads/icons/sizes/m.png')!).pixel(0, 0)[3]).toBe(0);
    const variants = ['m', 'm-black', 'm-selected', 'm-black-selected'].map((v) =>
      centre(`/uploads/icons/sizes/${v}.png`).join(','),
    );
    expect(new Set(variants).size).toBe(4);
    expect(filledRows('/uploads/icons/sizes/s.png')).toBeLessThan(
      filledRows('/uploads/icons/sizes/m.png'),
    );
    expect(filledRows('/uploads/icons/sizes/m.png')).toBeLessThan(
      filledRows('/uploads/icons/sizes/l.png'),
    );
  });
});
