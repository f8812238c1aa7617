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
/**
 * The anchors demand the whole message, and the escaped full stop matches only itself.
 */
const notEnough = new RegExp(`^${NOT_ENOUGH_BYTES.replace('.', '\\.')}$`);

// Apart from the bad length fields, these frames are meant to pass the checksum and fail in
// decoding. That separates them from a damaged tail, which an open cuts off with a recovery line;
// here the open must reject and keep the bytes.
describe('a box file this format cannot have written', () => {
  // A length counts its own four bytes and the four of the checksum, so nothing below 8 can be
  // valid. Record codes are the typeId plus 32: 0x34 is 52, hence typeId 20 in the message.
  it.each<[string, Uint8Array, RegExp]>([
    ['a length field below 8', concat(good, hex('07000000 00000000 00000000')), /length 7/],
    ['a length field of 0 at the start', hex('00000000 ffffffff'), /length 0/],
    ['a key whose first byte is 2', rawFrame('02 00000000 00'), /key kind 2/],
    ['a whole-number key running past the checksum', rawFrame('00 0000'), /runs past/],
    ['a text key running past the checksum', rawFrame('01 05 6162'), /runs past/],
    ['a record code with no adapter', rawFrame('00 00000000  34 00'), /typeId 20/],
    ['an unused type code', rawFrame('00 00000000  0d'), /type code 13/],
    ['a value running past its frame', rawFrame('00 00000000  04 09000000 6f6b'), notEnough],
    ['a record running past its frame', rawFrame('00 00000000  27 04 00 0401000000'), notEnough],
    ['a text that is not UTF-8', rawFrame('00 00000000  04 02000000 c328'), /UTF-8/],
    ['a whole number that is NaN', rawFrame('00 00000000  01 000000000000f87f'), /NaN/],
    [
      'a record field of the wrong kind',
      rawFrame('00 00000000  30 01 01 0401000000 31'),
      /^Field 1 holds a value of type code 4, not a whole number\.$/,
    ],
  ])(
    'fails the open on %s with the format error, leaving the file untouched',
    async (_, content, message) => {
      const dir = makeTempDir();
      fs.writeFileSync(`${dir}/cart.box`, content);
      const { store, bytes, lines } = testStore(dir);

      // One promise serves both rejection checks, so the class and the message belong to the same
      // attempt.
      const open = store.openBox('cart');
      // One class for every unreadable byte, so that callers can catch it alone.
      await expect(open).rejects.toBeInstanceOf(BoxFormatError);
      await expect(open).rejects.toThrow(message);
      expect(Buffer.from(bytes('cart.box'))).toEqual(Buffer.from(content));
      expect(store.isBoxOpen('cart')).toBe(false);
      expect(() => store.box('cart')).toThrow();
      // No recovery line may appear, since nothing was cut.
      expect(lines).toEqual([]);
      // The lock was released and its file removed: the next attempt fails the same way.
      expect(fs.readdirSync(dir)).toEqual(['cart.box']);
      await expect(store.openBox('cart')).rejects.toThrow(message);
    },
  );

  it('fails a record that ends before its fields with "Not enough bytes available."', async () => {
    const dir = makeTempDir();
    // The record announces two fields, but its content stops right after the type code 04 of field
    // 0. The reader must not take the checksum bytes that follow for the length of the text.
    fs.writeFileSync(`${dir}/favs.box`, rawFrame('00 00000000  26 02 00 04'));
    const { store } = testStore(dir);
    await expect(store.openBox('favs')).rejects.toThrow(new BoxFormatError(NOT_ENOUGH_BYTES));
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
    // The value ends after `03 01`, and `ffff` is left over. The frame's length field decides
    // where the frame ends, not the end of its value.
    fs.writeFileSync(`${dir}/cart.box`, rawFrame('01 01 61  03 01  ffff'));
    const { store } = testStore(dir);
    expect((await store.openBox('cart')).get('a')).toBe(true);
  });
});
