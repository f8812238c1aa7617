/**
 * Runs asynchronous jobs one after another, in the order in which they were queued. A job
 * starts only when every job queued before it has settled; a job that fails does not stop the
 * ones after it, its failure goes only to its own caller.
 *
 * A job must not wait for a job that it queues itself on the same queue: that one would start
 * only after the waiting job ends, so neither would finish.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /** The number of jobs queued that have not settled yet (the running one included). */
  get pending(): number {
    return this.waiting;
  }

  /** Queues `job`; the result settles as the job does. A job that throws at once is a failure
   * of its result, not of this call. */
  run<T>(job: () => Promise<T> | T): Promise<T> {
    this.waiting++;
    const result = this.tail.then(job);
    const settled = result.then(
      () => this.done(),
      () => this.done(),
    );
    this.tail = settled;
    return result;
  }

  /** Settles when every job queued so far has settled; never fails. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private done(): void {
    this.waiting--;
  }
}
