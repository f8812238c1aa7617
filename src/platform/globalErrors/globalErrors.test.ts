/*
 * Checks that an installed listener gets uncaught errors alongside the handlers that were there
 * before, and that uninstalling ends this. The phone part replaces a single handler function and
 * must call the old one itself; the browser part adds event listeners to a plain `EventTarget`,
 * which calls them independently.
 */
import { browserGlobalErrors } from './browserGlobalErrors';
import { phoneGlobalErrors, type ErrorUtilsLike } from './phoneGlobalErrors';

describe('phone global error handler', () => {
  function errorUtils() {
    const seen: string[] = [];
    let handler = (error: unknown, isFatal?: boolean): void => {
      seen.push(`previous ${String((error as Error).message)} ${String(isFatal)}`);
    };
    const utils: ErrorUtilsLike = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h) => {
        handler = h;
      },
    };
    // `current` reads the variable when called, so it returns the wrapper after installing and the
    // previous handler again after uninstalling.
    return { utils, seen, current: () => handler };
  }

  it('sees a thrown error first, then lets the previous handler run', () => {
    const { utils, seen, current } = errorUtils();
    const uninstall = phoneGlobalErrors(utils)((error, fatal) =>
      seen.push(`listener ${(error as Error).message} ${fatal}`),
    );
    current()(new Error('tap'), true);
    current()(new Error('timer'));
    // The timer error comes without `isFatal`: the listener gets false as the default, while the
    // previous handler gets the undefined unchanged.
    expect(seen).toEqual([
      'listener tap true',
      'previous tap true',
      'listener timer false',
      'previous timer undefined',
    ]);
    uninstall();
    current()(new Error('after'), false);
    expect(seen.at(-1)).toBe('previous after false');
  });

  it('still runs the previous handler when the listener fails', () => {
    const { utils, seen, current } = errorUtils();
    phoneGlobalErrors(utils)(() => {
      throw new Error('reporter broke');
    });
    // The `finally` block runs the previous handler first, then the listener's exception goes on
    // to the caller.
    expect(() => current()(new Error('tap'), true)).toThrow('reporter broke');
    expect(seen).toEqual(['previous tap true']);
  });

  it('does nothing without the error utilities', () => {
    const uninstall = phoneGlobalErrors(undefined)(jest.fn());
    expect(uninstall).not.toThrow();
  });
});

describe('browser global error handler', () => {
  function event(type: string, fields: Record<string, unknown>): Event {
    return Object.assign(new Event(type), fields);
  }

  it('sees errors of event handlers and unhandled rejections, until uninstalled', () => {
    const target = new EventTarget();
    const earlier = jest.fn();
    target.addEventListener('error', earlier);
    const seen: [unknown, boolean][] = [];
    const uninstall = browserGlobalErrors(target)((error, fatal) => seen.push([error, fatal]));

    const thrown = new Error('tap handler');
    target.dispatchEvent(event('error', { error: thrown, message: 'Uncaught Error: tap handler' }));
    // With no `error` field, the listener gets a new Error built from the message.
    target.dispatchEvent(event('error', { message: 'Script error.' }));
    target.dispatchEvent(event('unhandledrejection', { reason: 'refused' }));
    expect(seen).toEqual([
      [thrown, true],
      [new Error('Script error.'), true],
      ['refused', false],
    ]);
    // Two of the three events are of type `error`; the rejection does not reach this listener.
    expect(earlier).toHaveBeenCalledTimes(2);

    uninstall();
    target.dispatchEvent(event('unhandledrejection', { reason: 'later' }));
    expect(seen).toHaveLength(3);
  });
});
