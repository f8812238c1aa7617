/*
 * Checks how long a toast stays, how one replaces another and what subscribers see, with fake
 * timers so that no test really waits.
 */
import { ToastStore } from './ToastStore';

describe('ToastStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for 2 seconds', () => {
    const store = new ToastStore();
    store.show('Нет подключения к Интернету');
    expect(store.getSnapshot()?.message).toBe('Нет подключения к Интернету');
    // One millisecond short of the limit the toast must still be there; the next one removes it.
    jest.advanceTimersByTime(1999);
    expect(store.getSnapshot()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(store.getSnapshot()).toBeNull();
  });

  it('replaces a visible toast, and the second stays its own 2 seconds', () => {
    const store = new ToastStore();
    const seen: (string | undefined)[] = [];
    store.subscribe(() => seen.push(store.getSnapshot()?.message));
    store.show('first');
    jest.advanceTimersByTime(1500);
    store.show('second');
    // Now 3000 ms in, past the 2000 at which the first toast would have ended; the second, shown
    // at 1500, ends at 3500.
    jest.advanceTimersByTime(1500);
    expect(store.getSnapshot()?.message).toBe('second');
    jest.advanceTimersByTime(500);
    expect(store.getSnapshot()).toBeNull();
    // A replacement notifies once, with no empty state in between.
    expect(seen).toEqual(['first', 'second', undefined]);
  });

  it('shows the same text twice in a row as a new toast', () => {
    const store = new ToastStore();
    store.show('same');
    const first = store.getSnapshot();
    store.show('same');
    expect(store.getSnapshot()).not.toBe(first);
  });
});
