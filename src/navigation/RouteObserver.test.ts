/*
 * Checks how two snapshots of the stack become events, and how those events reach the observers.
 * The first part compares plain lists of routes, bottom first, without a navigator. The second
 * feeds computed events to two observers while the log is captured.
 */
import { CapturingLogger, routeLogTo } from '../platform/logger';
import { notifyObservers, routeEvents, type RouteObserver } from './RouteObserver';
import type { RouteInfo } from './routes';

/**
 * Routes are matched by `key` alone, so two pages may share a name and still count as different.
 */
const page = (key: string, name?: string): RouteInfo => ({ key, name, isPage: true });
const sheet = (key: string): RouteInfo => ({ key, name: undefined, isPage: false });

const splash = page('s', '/splash');
const home = page('h', 'Home');
const cart = page('c', 'Cart');
const orderType = sheet('t');

describe('routeEvents', () => {
  // Each row holds a title, the stack before, the stack after and the expected events. In the row
  // that removes the routes below, "h2" and "h" are both named Home but differ in key, so nothing
  // is common and both old routes are removed.
  it.each<[string, RouteInfo[], RouteInfo[], unknown[]]>([
    [
      'the initial route',
      [],
      [splash],
      [{ type: 'push', route: splash, previousRoute: undefined }],
    ],
    ['a push', [home], [home, cart], [{ type: 'push', route: cart, previousRoute: home }]],
    [
      'a sheet over a page',
      [home],
      [home, orderType],
      [{ type: 'push', route: orderType, previousRoute: home }],
    ],
    ['a pop', [home, cart], [home], [{ type: 'pop', route: cart, previousRoute: home }]],
    [
      'two pops, top first',
      [home, cart, orderType],
      [home],
      [
        { type: 'pop', route: orderType, previousRoute: cart },
        { type: 'pop', route: cart, previousRoute: home },
      ],
    ],
    ['a replacement', [splash], [home], [{ type: 'replace', newRoute: home, oldRoute: splash }]],
    [
      'a push that removes the routes below',
      [home, cart],
      [page('h2', 'Home')],
      [
        { type: 'push', route: page('h2', 'Home'), previousRoute: cart },
        { type: 'remove', route: cart, previousRoute: home },
        { type: 'remove', route: home, previousRoute: undefined },
      ],
    ],
    ['no change', [home, cart], [home, cart], []],
  ])('reports %s', (_, before, after, events) => {
    expect(routeEvents(before, after)).toEqual(events);
  });
});

describe('notifyObservers', () => {
  it('tells every observer, and one that fails does not stop the others', () => {
    const calls: string[] = [];
    // Has no `didPop`, so the pop event also covers an observer that leaves a method out.
    const failing: RouteObserver = {
      didPush: () => {
        throw new Error('analytics down');
      },
    };
    const recording: RouteObserver = {
      didPush: (route) => calls.push(`push ${route.name}`),
      didPop: (route, previous) => calls.push(`pop ${route.name} to ${previous?.name}`),
    };
    const logger = new CapturingLogger();
    const restore = routeLogTo(logger);
    try {
      // The failing observer stands first, so the recording one hears of the push only if the
      // error is caught per call.
      notifyObservers(
        [failing, recording],
        [...routeEvents([home], [home, cart]), ...routeEvents([home, cart], [home])],
      );
    } finally {
      // Undone even when a call throws, so that later tests do not log into this logger.
      restore();
    }
    expect(calls).toEqual(['push Cart', 'pop Cart to Home']);
    expect(logger.contains('analytics down')).toBe(true);
  });
});
