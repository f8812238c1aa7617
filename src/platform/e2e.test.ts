/*
 * Checks that values are published on the global object in end-to-end builds and in no others.
 */
import { setConfigForTests } from '../config';
import { exposeForE2e } from './e2e';

/**
 * Looks the global up at each call, since it does not exist until the first value is exposed.
 */
const hooks = () => (globalThis as { __tavelo?: Record<string, unknown> }).__tavelo;

describe('exposeForE2e', () => {
  afterEach(() => {
    // The tests share one global object, so a leftover entry would reach the next test.
    delete (globalThis as { __tavelo?: unknown }).__tavelo;
  });

  it('exposes nothing outside end-to-end builds', () => {
    setConfigForTests({ e2e: false });
    exposeForE2e('push', { a: 1 });
    expect(hooks()).toBeUndefined();
  });

  it('exposes values under their names in end-to-end builds', () => {
    setConfigForTests({ e2e: true });
    const push = {};
    exposeForE2e('push', push);
    exposeForE2e('localNotifications', 1);
    expect(hooks()?.push).toBe(push);
    expect(hooks()?.localNotifications).toBe(1);
  });
});
