/*
 * Checks when the promise of a pushed page settles and with what, using sets of live ids in place
 * of a real stack.
 */
import { RouteRegistry } from './RouteRegistry';

const route = { kind: 'slide' as const, page: null, routeName: 'Cart' };

describe('RouteRegistry', () => {
  it('settles a page with its result once it has left the stack', async () => {
    const registry = new RouteRegistry();
    const { id, closed } = registry.add<string>(route);
    // The id is still live, so the entry stays and its promise remains open.
    registry.retain(new Set([id]));
    expect(registry.has(id)).toBe(true);
    // Only stores the value; the next `retain`, without this id, settles the promise.
    registry.setResult(id, 'done');
    registry.retain(new Set());
    await expect(closed).resolves.toBe('done');
    expect(registry.has(id)).toBe(false);
  });

  it('settles with nothing a page closed without a result, and forgets a discarded one', async () => {
    const registry = new RouteRegistry();
    const a = registry.add(route);
    const b = registry.add(route);
    registry.discard(b.id);
    await expect(b.closed).resolves.toBeUndefined();
    // Discarding `b` leaves `a` registered and unsettled.
    expect(registry.size).toBe(1);
    registry.retain(new Set());
    await expect(a.closed).resolves.toBeUndefined();
  });
});
