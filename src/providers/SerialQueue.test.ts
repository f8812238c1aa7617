/*
 * Exercises a queue that runs jobs one at a time, using promises the tests open or fail by hand
 * instead of real delays. A job parked on such a gate stays unfinished for as long as a test
 * wants, so letting pending work drain and then reading the recorded events shows what the queue
 * held back. Each test builds its own queue, so no state passes between them.
 */
import { SerialQueue } from './SerialQueue';

/** A promise that the test settles by hand. */
function gate<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Lets every queued microtask and timer-free continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SerialQueue', () => {
  it('starts each job only after the one queued before it has settled', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    const first = gate();
    const a = queue.run(async () => {
      events.push('a start');
      await first.promise;
      events.push('a end');
      return 'A';
    });
    const b = queue.run(async () => {
      events.push('b start');
      return 'B';
    });
    await settle();
    expect(events).toEqual(['a start']);
    // The count includes the running job: a, parked on its gate, plus the waiting b makes 2.
    expect(queue.pending).toBe(2);
    first.open();
    await expect(a).resolves.toBe('A');
    await expect(b).resolves.toBe('B');
    expect(events).toEqual(['a start', 'a end', 'b start']);
    await queue.idle();
    expect(queue.pending).toBe(0);
  });

  it('keeps call order even when later jobs would finish sooner', async () => {
    const queue = new SerialQueue();
    const order: number[] = [];
    const gates = [gate(), gate(), gate()];
    const runs = gates.map((g, i) =>
      queue.run(async () => {
        await g.promise;
        order.push(i);
      }),
    );
    // Gates 2 and 1 open first, yet nothing is recorded, because job 0 still holds the queue.
    gates[2].open();
    gates[1].open();
    await settle();
    expect(order).toEqual([]);
    gates[0].open();
    await Promise.all(runs);
    expect(order).toEqual([0, 1, 2]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('job failed'))],
    [
      'throws at once',
      () => {
        throw new Error('job failed');
      },
    ],
  ])('a job that %s fails only its own result; the next job still runs', async (_name, job) => {
    const queue = new SerialQueue();
    const failing = queue.run(job);
    const next = queue.run(() => 7);
    await expect(failing).rejects.toThrow('job failed');
    await expect(next).resolves.toBe(7);
    expect(queue.pending).toBe(0);
  });

  it('idle waits for every job queued so far and never fails', async () => {
    const queue = new SerialQueue();
    const g = gate();
    let finished = false;
    // The catch handles this job's own rejection, which would otherwise surface as unhandled once
    // the gate fails.
    void queue
      .run(async () => {
        await g.promise;
        finished = true;
      })
      .catch(() => undefined);
    const idle = queue.idle().then(() => finished);
    g.fail(new Error('late failure'));
    // False shows that the job ended by failing: its await threw before finished was set.
    await expect(idle).resolves.toBe(false);
    await expect(new SerialQueue().idle()).resolves.toBeUndefined();
  });

  it('a job may queue another without waiting for it; that one runs afterwards', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    let inner: Promise<void> | undefined;
    await queue.run(async () => {
      // Awaiting this promise inside the outer job would deadlock, as the inner job starts only
      // after the outer one settles.
      inner = queue.run(() => {
        events.push('inner');
      });
      events.push('outer');
    });
    await inner;
    expect(events).toEqual(['outer', 'inner']);
  });
});
