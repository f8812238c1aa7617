import type { Box } from '../Box';
import { BoxStore } from '../BoxStore';
import type { RecordClass } from '../TypeAdapter';

/** Every box opened through a {@link TrackingBoxStore} and not yet handed to the clean-up. */
const opened = new Set<Box<unknown>>();

/**
 * A box store that remembers each box it opens, so that a test's clean-up can close whatever
 * the test left open (an open box holds file handles and its lock until it is closed).
 */
export class TrackingBoxStore extends BoxStore {
  override openBox<T = unknown>(name: string, recordClass?: RecordClass<T>): Promise<Box<T>> {
    const opening = super.openBox(name, recordClass);
    opening.then(
      (box) => opened.add(box as Box<unknown>),
      () => undefined,
    );
    return opening;
  }
}

/**
 * Closes every box opened through a tracking store since the last clean-up. A box the test
 * closed itself is only waited for (its own close may have failed on purpose); the close of
 * a box still open must succeed.
 */
export async function closeOpenedBoxes(): Promise<void> {
  const boxes = [...opened];
  opened.clear();
  const results = await Promise.allSettled(
    boxes.map((box) => (box.isOpen ? box.close() : box.close().catch(() => undefined))),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}
