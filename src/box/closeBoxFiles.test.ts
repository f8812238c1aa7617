/** @jest-environment node */
import type { BoxFilesToClose, BoxReadHandle, BoxWriteHandle } from './BoxFileSystem';
import { closeBoxFiles } from './closeBoxFiles';

type Part = 'reader' | 'writer' | 'lock';

/** Fakes of a box's files that record their closes and fail where asked. */
function fakeFiles(failing: Part[], missing: Part[] = []) {
  // Filled in the order the closes start, so the tests can check the sequence as well as which
  // parts were called.
  const calls: Part[] = [];
  const part = (name: Part) => async () => {
    // Recorded before the failure is thrown, so a part that fails still counts as tried.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  // Only close is ever called.
  const handle = (name: Part) =>
    ({ close: part(name) }) as unknown as BoxReadHandle & BoxWriteHandle;
  const files: BoxFilesToClose = {
    reader: missing.includes('reader') ? null : handle('reader'),
    writer: missing.includes('writer') ? null : handle('writer'),
    lock: missing.includes('lock') ? null : { release: part('lock') },
  };
  return { files, calls };
}

describe('closing the files of a box one by one', () => {
  // Each row gives a title, the parts that fail and the message expected. With writer and lock
  // both failing, the writer's message must win because it is closed first.
  it.each<[string, Part[], string | null]>([
    ['all of them', [], null],
    ['past a failed reader, with its failure', ['reader'], 'reader failed'],
    ['past a failed writer, with its failure', ['writer'], 'writer failed'],
    ['up to a failed lock, with its failure', ['lock'], 'lock failed'],
    ['past several failures, with the first', ['writer', 'lock'], 'writer failed'],
  ])('closes the reader, the writer and then the lock: %s', async (_, failing, failure) => {
    const { files, calls } = fakeFiles(failing);
    const closing = closeBoxFiles(files);
    // Waits for the outcome before the calls are checked, as the later closes run only after the
    // earlier ones have settled.
    await (failure === null
      ? expect(closing).resolves.toBeUndefined()
      : expect(closing).rejects.toThrow(failure));
    // The same three calls are expected in every row: a failure must not keep the remaining parts
    // from being closed.
    expect(calls).toEqual(['reader', 'writer', 'lock']);
  });

  // The first list holds the parts given as null, the second the calls that remain, still in
  // closing order. With all three null nothing is called and the close simply resolves.
  it.each<[Part[], Part[]]>([
    [['reader'], ['writer', 'lock']],
    [['reader', 'writer'], ['lock']],
    [['lock'], ['reader', 'writer']],
    [['reader', 'writer', 'lock'], []],
  ])('skips what is already closed (%j)', async (missing, called) => {
    const { files, calls } = fakeFiles([], missing);
    await closeBoxFiles(files);
    expect(calls).toEqual(called);
  });

  it('fails with a thrown value that is no error object', async () => {
    // Rejecting with undefined shows that a failure is remembered by a flag. A check of the stored
    // value alone would take undefined for success.
    const files: BoxFilesToClose = {
      reader: null,
      writer: null,
      lock: { release: () => Promise.reject(undefined) },
    };
    await expect(closeBoxFiles(files)).rejects.toBeUndefined();
  });
});
