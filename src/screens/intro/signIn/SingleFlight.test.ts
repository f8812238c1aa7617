/*
 * Checks two small guards: one runs a single task at a time and answers whether the given task
 * ran, the other compares each text with the one just before it.
 */
import { ChangeTrigger } from './ChangeTrigger';
import { SingleFlight } from './SingleFlight';

describe('SingleFlight', () => {
  it('skips a task started while another runs, and runs the next one after it', async () => {
    const flight = new SingleFlight();
    const ran: string[] = [];
    let finish: () => void = () => {};
    const first = flight.run(
      () =>
        new Promise<void>((resolve) => {
          // Keeping `resolve` lets the test decide when the first task ends.
          ran.push('first');
          finish = resolve;
        }),
    );
    expect(flight.isRunning).toBe(true);
    // The second task is dropped, not queued: it is missing from `ran` even after the first ends.
    await expect(flight.run(async () => void ran.push('second'))).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(flight.isRunning).toBe(false);
    await expect(flight.run(async () => void ran.push('third'))).resolves.toBe(true);
    expect(ran).toEqual(['first', 'third']);
  });

  it('is free again after a task fails, and passes the failure on', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // A flag left set after a failure would block every later task.
    expect(flight.isRunning).toBe(false);
    await expect(flight.run(async () => {})).resolves.toBe(true);
  });
});

describe('ChangeTrigger', () => {
  it('reports a change only when the text differs from the one before', () => {
    const trigger = new ChangeTrigger();
    // The first '' equals the default start text, so it is no change; the last text counts
    // although it was seen earlier, since only its direct predecessor is compared.
    expect(
      ['', '9', '90 123 45 67', '90 123 45 67', '90 123 45 6', '90 123 45 67'].map((text) =>
        trigger.changed(text),
      ),
    ).toEqual([false, true, true, false, true, true]);
  });
});
