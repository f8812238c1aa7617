import { closeBrowser, openApp, type GuestPage, type OpenAppOptions } from './browser';
import { standIn } from './standIn';
import { waitForTestHook } from './testHook';

/** How long one step may wait for the page before the test fails. */
const kStepTimeoutMs = 15_000;

/**
 * Gives each test of a file a reset stand-in and its own fresh browser context, closed after
 * the test; the browser closes after the file. A test fails when its page threw an uncaught
 * error.
 */
export function freshGuest(): { open(options?: OpenAppOptions): Promise<GuestPage> } {
  let current: GuestPage | undefined;

  beforeEach(async () => {
    await standIn.reset();
  });

  afterEach(async () => {
    const guest = current;
    current = undefined;
    if (!guest) return;
    await guest.context.close();
    expect(guest.errors).toEqual([]);
  });

  afterAll(async () => {
    await closeBrowser();
  });

  return {
    async open(options) {
      current = await openApp(options);
      current.page.setDefaultTimeout(kStepTimeoutMs);
      await waitForTestHook(current.page);
      return current;
    },
  };
}
