/*
 * Checks that the hook appears on the global object only when the e2e flag is on, and that its
 * back function reaches the listeners of BackButton. The config and the global are shared between
 * tests, so both are put back after each one.
 */
import { config, setConfigForTests } from '../config';
import { BackButton } from '../navigation/BackButton';
import { installTestHook } from './installTestHook';

type Hooks = { back?: () => boolean; openRoute?: (name: string) => void };
const hooks = () => (globalThis as { __tavelo?: Hooks }).__tavelo;

describe('test hook', () => {
  // Read before any test changes the flag, so afterEach can restore the original value.
  const e2e = config().e2e;
  afterEach(() => {
    delete (globalThis as { __tavelo?: unknown }).__tavelo;
    setConfigForTests({ e2e });
  });

  it('is not installed outside end-to-end builds', () => {
    setConfigForTests({ e2e: false });
    expect(installTestHook()).toBe(false);
    expect(hooks()).toBeUndefined();
  });

  it('presses the back button through the same chain as the hardware button', () => {
    setConfigForTests({ e2e: true });
    expect(installTestHook()).toBe(true);
    const pressed: string[] = [];
    // Returning true marks the press as handled, which is the value that back() passes on.
    const remove = BackButton.addListener(() => {
      pressed.push('back');
      return true;
    });
    expect(hooks()?.back?.()).toBe(true);
    remove();
    expect(pressed).toEqual(['back']);
    expect(typeof hooks()?.openRoute).toBe('function');
  });
});
