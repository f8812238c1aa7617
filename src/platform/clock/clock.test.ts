/*
 * Checks that the fake clock moves only when told to and hands out independent dates, and that the
 * system clock follows `Date.now()`.
 */
import { FakeClock, systemClock } from './index';

describe('clocks', () => {
  it('the fake clock stands still until set or advanced', () => {
    const clock = new FakeClock(new Date('2024-05-01T10:00:00Z'));
    expect(clock.now().toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // 41 * 60 * 1000 is 2,460,000 ms, so 10:00 becomes 10:41.
    clock.advance(41 * 60 * 1000);
    expect(clock.now().toISOString()).toBe('2024-05-01T10:41:00.000Z');
    clock.set(0);
    expect(clock.now().getTime()).toBe(0);
  });

  it('each call of the fake clock gives a fresh Date', () => {
    const clock = new FakeClock(5);
    const first = clock.now();
    first.setTime(99);
    expect(clock.now().getTime()).toBe(5);
  });

  it('the system clock reads the device time', () => {
    const before = Date.now();
    const now = systemClock.now().getTime();
    // A reading before and one after bracket the call, so the check needs no tolerance.
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
