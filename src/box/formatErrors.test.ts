/** @jest-environment node */
import * as fs from 'fs';

import { BoxFormatError, NOT_ENOUGH_BYTES } from './BoxError';
import {
  concat,
  hex,
  makeTempDir,
  rawFrame,
  removeTempDirs,
  testStore,
} from './__fixtures__/tempBoxes';

afterEach(removeTempDirs);

const good = rawFrame('01 01 61  04 02000000 6f6b'); // "a" = "ok"

describe('a box file this format cannot have written', () => {
  it.each([
    ['a length field below 8', concat(good, hex('07000000 00000000 00000000')), BoxFormatError],
    ['a length field of 0 at the start', hex('00000000 ffffffff'), BoxFormatError],
    ['a key whose first byte is 2', rawFrame('02 00000000 00'), BoxFormatError],
    ['a whole-number key running past the checksum', rawFrame('00 0000'), BoxFormatError],
    ['a text key running past the checksum', rawFrame('01 05 6162'), BoxFormatError],
    ['a record code with no adapter', rawFrame('00 00000000  34 00'), BoxFormatError],
    ['an unused type code', rawFrame('00 00000000  0d'), BoxFormatError],
    ['a value running past its frame', rawFrame('00 00000000  04 09000000 6f6b'), RangeError],
    ['a record running past its frame', rawFrame('00 00000000  27 04 00 0401000000'), RangeError],
    ['a text that is not UTF-8', rawFrame('00 00000000  04 02000000 c328'), BoxFormatError],
    ['a whole number that is NaN', rawFrame('00 00000000  01 000000000000f87f'), BoxFormatError],
    [
      'a record field of the wrong kind',
      rawFrame('00 00000000  30 01 01 0401000000 31'),
      TypeError,
    ],
  ])('fails the open on %s, leaving the file untouched', async (_, content, kind) => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, content);
    const { store, bytes, lines } = testStore(dir);

    const open = store.openBox('cart');
    await expect(open).rejects.toThrow(kind);
    expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(content));
    expect(store.isBoxOpen('cart')).toBe(false);
    expect(() => store.box('cart')).toThrow();
    expect(lines).toEqual([]);
    // The lock was released and its file removed: the next attempt fails the same way.
    expect(fs.readdirSync(dir)).toEqual(['cart.box']);
    await expect(store.openBox('cart')).rejects.toThrow(kind);
  });

  it('fails a record that ends before its fields with "Not enough bytes available."', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/favs.box`, rawFrame('00 00000000  26 02 00 04'));
    const { store } = testStore(dir);
    await expect(store.openBox('favs')).rejects.toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  it('opens an empty file as an empty box', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, new Uint8Array(0));
    const { store, lines } = testStore(dir);
    expect((await store.openBox('cart')).length).toBe(0);
    expect(lines).toEqual([]);
  });

  it('skips bytes between the end of a value and the checksum', async () => {
    const dir = makeTempDir();
    fs.writeFileSync(`${dir}/cart.box`, rawFrame('01 01 61  03 01  ffff'));
    const { store } = testStore(dir);
    expect((await store.openBox('cart')).get('a')).toBe(true);
  });
});
