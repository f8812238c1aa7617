import type { BoxFilesToClose } from './BoxFileSystem';

/**
 * Closes a box's files with one call each: the reading handle, the writing handle, then the
 * lock, skipping the ones that are null. Tries every one even when one fails, and then fails
 * with the first failure.
 */
export async function closeBoxFiles({ reader, writer, lock }: BoxFilesToClose): Promise<void> {
  const steps: (() => Promise<void>)[] = [];
  if (reader) steps.push(() => reader.close());
  if (writer) steps.push(() => writer.close());
  if (lock) steps.push(() => lock.release());
  let failed = false;
  let failure: unknown;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      if (!failed) failure = error;
      failed = true;
    }
  }
  if (failed) throw failure;
}
