/** @jest-environment node */
import * as fc from 'fast-check';
import * as fs from 'fs';

import { kPropertyTestMs } from '../../backend/__fixtures__/startUp';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError } from './BoxError';
import type { BoxKey } from './BoxKey';
import { crc32 } from './crc32';
import { DELETE, readFrames, writeFrame, type ReadFrame } from './frameCodec';
import { TypeRegistry } from './TypeRegistry';
import { removeTempDirs, testStore } from './__fixtures__/tempBoxes';
import {
  TestCartLine,
  TestCartLineAdapter,
  TestFavorite,
  TestFavoriteAdapter,
} from './__fixtures__/testRecords';

jest.setTimeout(kPropertyTestMs);

// This runs after each test, not after each run of a property, so directories made by the many
// runs of one test stay until that test ends.
afterEach(removeTempDirs);

/**
 * Shared by encode and decode, so a record is read back through the same adapters that wrote it.
 * Both record classes that the value generator builds are registered here.
 */
const registry = new TypeRegistry();
registry.register(new TestCartLineAdapter(), TestCartLine);
registry.register(new TestFavoriteAdapter(), TestFavorite);

/**
 * The grapheme unit gives whole characters, some made of several code units, and no lone
 * surrogates. A text can therefore be longer than 20 in code units.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 20 });
const textOrNull = fc.option(text, { nil: null });
/**
 * Spans what a frame can hold as a key: an integer takes four unsigned bytes, while a text takes
 * one length byte and one byte for each character. A character code above 255 or a 256th character
 * would not fit those single bytes. The empty text is a possible key too.
 */
const key: fc.Arbitrary<BoxKey> = fc.oneof(
  fc.nat({ max: 0xffffffff }),
  fc.string({
    unit: fc.integer({ min: 0, max: 255 }).map((c) => String.fromCharCode(c)),
    maxLength: 255,
  }),
);
/**
 * Lists and maps refer back to this generator, so they nest, and the small depth size keeps the
 * nesting shallow. Doubles include NaN, the infinities and negative zero, which toEqual compares
 * as Object.is does, so the sign of zero has to survive. Entries with equal keys collapse while
 * the Map is built, before anything is written.
 */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    text,
    fc.uint8Array({ maxLength: 8 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(text, fc.integer()), tie('value')), { maxLength: 3 })
      .map((entries) => new Map<unknown, unknown>(entries)),
    fc
      .record({
        a: textOrNull,
        m: fc.option(fc.array(textOrNull, { maxLength: 3 }), { nil: null }),
      })
      .map((r) => new TestFavorite(r.a, r.m)),
    fc
      .tuple(textOrNull, textOrNull, fc.option(fc.integer(), { nil: null }))
      .map(([a, p, n]) => new TestCartLine(a, [], p, n)),
  ),
}));
/**
 * With weights 5 and 1, about one change in six is a deletion. The same key may come up again
 * within a list; that is fine here, as the tests compare frames in order and not a final state.
 */
const change = fc.tuple(
  key,
  fc.oneof({ weight: 5, arbitrary: value }, { weight: 1, arbitrary: fc.constant(DELETE) }),
);

function encode(changes: [BoxKey, unknown][]): Uint8Array {
  const writer = new BinaryWriter(registry);
  // The frames share one writer, so each starts where the last one ended. An empty list of changes
  // gives zero bytes, which is a valid file.
  for (const [k, v] of changes) writeFrame(writer, k, v);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): { frames: ReadFrame[]; recovery: number } {
  const frames: ReadFrame[] = [];
  // If readFrames throws, the frames gathered so far are lost with it, so a caller sees either a
  // list with a recovery offset or an error.
  const recovery = readFrames(bytes, registry, (f) => frames.push(f));
  return { frames, recovery };
}

/** The one error that reading a damaged file may raise; anything else is a defect. */
function isDefinedError(error: unknown): boolean {
  return error instanceof BoxFormatError;
}

describe('frames under random input', () => {
  it('round-trip any keys and values', () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 8 }), (changes) => {
        const { frames, recovery } = decode(encode(changes));
        expect(recovery).toBe(-1);
        expect(frames.map((f) => f.key)).toEqual(changes.map(([k]) => k));
        frames.forEach((f, i) => {
          // The reader takes a frame as a deletion when no bytes lie between key and checksum.
          // This therefore also requires null and empty values to write at least one byte.
          expect(f.deleted).toBe(changes[i][1] === DELETE);
          if (!f.deleted) expect(f.value).toEqual(changes[i][1]);
        });
      }),
      { numRuns: 500 },
    );
  });

  it('read random garbage with nothing but the defined errors', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (garbage) => {
        try {
          // A random length field usually points past the end of so short an input, so the scan
          // tends to stop before it compares a checksum. The next test builds its frames to get
          // beyond that point.
          const { recovery } = decode(garbage);
          expect(recovery).toBeLessThanOrEqual(garbage.length);
        } catch (error) {
          // A failed expectation inside the try also lands here. It is not a format error, so it
          // is thrown again and still fails the test.
          if (!isDefinedError(error)) throw error;
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('read garbage in frames with valid checksums with nothing but the defined errors', () => {
    fc.assert(
      fc.property(
        fc.array(fc.uint8Array({ minLength: 1, maxLength: 60 }), { maxLength: 4 }),
        (bodies) => {
          const parts = bodies.map((body) => {
            // The 8 extra bytes are the length field and the checksum. A body has at least one
            // byte, so there is a key kind to mask below.
            const frame = new Uint8Array(body.length + 8);
            const view = new DataView(frame.buffer);
            view.setUint32(0, frame.length, true);
            frame.set(body, 4);
            frame[4] &= 1; // a valid key kind, so the value is reached more often
            // Must come last: the checksum covers the length field and the masked kind byte, and a
            // mismatch would end the scan before the body is looked at.
            view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
            return frame;
          });
          const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
          // The accumulator is the next write position: parts of 10 and 12 bytes go to 0 and 10,
          // and the sum ends at 22.
          parts.reduce((at, p) => (bytes.set(p, at), at + p.length), 0);
          try {
            decode(bytes);
          } catch (error) {
            if (!isDefinedError(error)) throw error;
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('keep every frame before a flipped byte, and fail only with the defined errors', () => {
    fc.assert(
      fc.property(
        fc.array(change, { minLength: 1, maxLength: 6 }),
        fc.nat(),
        fc.integer({ min: 1, max: 255 }),
        (changes, where, mask) => {
          const bytes = encode(changes);
          // At least one change is written, so the length is not zero. With 50 bytes, a pick of
          // 130 becomes index 30.
          const at = where % bytes.length;
          const sound = decode(bytes).frames;
          // The mask is never 0, so the byte really changes. A length of 20 flipped with 16
          // becomes 4, which is below 8 and raises the format error; damage elsewhere in a frame
          // shows up as a checksum mismatch.
          bytes[at] ^= mask;
          try {
            const { frames } = decode(bytes);
            // Keeps the frames that end at or before the flipped index: one covering bytes 0 to 19
            // counts when byte 20 is hit. Only this prefix is compared afterwards.
            const before = sound.filter((f) => f.offset + f.length <= at);
            expect(frames.slice(0, before.length)).toEqual(before);
          } catch (error) {
            if (!isDefinedError(error)) throw error;
          }
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('open a box whatever bytes its file holds, or fail with a defined error', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(change, { maxLength: 5 }),
        fc.uint8Array({ maxLength: 40 }),
        async (changes, tail) => {
          const { store, file, bytes } = testStore();
          const content = new Uint8Array([...encode(changes), ...tail]);
          fs.writeFileSync(file('box.box'), content);
          try {
            const box = await store.openBox('box');
            expect(bytes('box.box').length).toBeLessThanOrEqual(content.length);
            await box.close();
          } catch (error) {
            if (!isDefinedError(error)) throw error;
            // A failed open must leave the file byte for byte as it was; an open that succeeds may
            // shorten it by cutting the tail.
            expect(Buffer.from(bytes('box.box'))).toEqual(Buffer.from(content));
          }
        },
      ),
      { numRuns: 100 },
    );
  });
});
