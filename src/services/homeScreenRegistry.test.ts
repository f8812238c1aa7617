/*
 * Checks that the registry treats live home screens as a stack ordered by registration: the newest
 * unreleased one is current, and releasing it hands that role back to the one before.
 */
import { HomeScreenRegistry } from './homeScreenRegistry';

describe('home screen registry', () => {
  it('only the most recently created live home screen is current', () => {
    const registry = new HomeScreenRegistry();
    const first = registry.register();
    expect(first.isCurrent()).toBe(true);
    const second = registry.register();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    second.release();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([true, false]);
    first.release();
    expect(registry.current()).toBeNull();
  });

  it('releasing an older screen leaves the newest current; a second release changes nothing', () => {
    const registry = new HomeScreenRegistry();
    const a = registry.register();
    const b = registry.register();
    const c = registry.register();
    // Released from the middle and then again: the second call must not remove another entry, so
    // two of three remain.
    b.release();
    b.release();
    expect(registry.size).toBe(2);
    expect(c.isCurrent()).toBe(true);
    c.release();
    // b is already gone, so the role passes over it to a.
    expect(a.isCurrent()).toBe(true);
  });
});
