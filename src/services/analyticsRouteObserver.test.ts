/*
 * Checks which screen name a change of the page stack yields, and that the observer passes just
 * those names on. The table feeds single changes to the pure `screenNameOf`; the later tests drive
 * the observer's methods with a fake report function. That function either collects the names or
 * fails, which shows that a failed report does not reach the caller.
 */
import {
  AnalyticsRouteObserver,
  screenNameOf,
  type ObservedRoute,
  type RouteChange,
} from './analyticsRouteObserver';

const page = (name?: string | null): ObservedRoute => ({ name, isPage: true });
const sheet: ObservedRoute = { name: undefined, isPage: false };
/**
 * Has a name but is no page, so a null result for it must come from `isPage` and not from a
 * missing name.
 */
const namedSheet: ObservedRoute = { name: 'Sheet', isPage: false };

describe('screenNameOf', () => {
  it.each<[string, RouteChange, string | null]>([
    [
      'a pushed page',
      { type: 'push', route: page('Search'), previousRoute: page('Home') },
      'Search',
    ],
    [
      'the address map, pushed as "Home"',
      { type: 'push', route: page('Home'), previousRoute: page('Checkout') },
      'Home',
    ],
    ['the first page', { type: 'push', route: page('/splash') }, '/splash'],
    [
      'a pushed page without a name',
      { type: 'push', route: page(undefined), previousRoute: page('Checkout') },
      null,
    ],
    [
      'a pushed page with an empty name',
      { type: 'push', route: page(''), previousRoute: page('Checkout') },
      null,
    ],
    ['a pushed sheet', { type: 'push', route: sheet, previousRoute: page('Home') }, null],
    [
      'a pushed sheet with a name',
      { type: 'push', route: namedSheet, previousRoute: page('Home') },
      null,
    ],
    [
      'a replacement page',
      { type: 'replace', newRoute: page('Home'), oldRoute: page('/splash') },
      'Home',
    ],
    [
      'a replacement without a name',
      { type: 'replace', newRoute: page(null), oldRoute: page('Home') },
      null,
    ],
    [
      'a replacement by a sheet',
      { type: 'replace', newRoute: sheet, oldRoute: page('Home') },
      null,
    ],
    [
      'a popped page uncovering a page',
      { type: 'pop', route: page('Checkout'), previousRoute: page('Cart') },
      'Cart',
    ],
    ['a popped sheet', { type: 'pop', route: sheet, previousRoute: page('Home') }, null],
    [
      'a popped page uncovering a sheet',
      { type: 'pop', route: page('Search'), previousRoute: sheet },
      null,
    ],
    [
      'a popped page uncovering an unnamed page',
      { type: 'pop', route: page('Cart'), previousRoute: page(undefined) },
      null,
    ],
    ['the last page popped', { type: 'pop', route: page('Home') }, null],
    [
      'a removal below the top',
      { type: 'remove', route: page('Cart'), previousRoute: page('Home') },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    // `toBe` tells null from undefined and from an empty string, so a nameless page has to give
    // exactly null.
    expect(screenNameOf(change)).toBe(expected);
  });
});

describe('AnalyticsRouteObserver', () => {
  it('reports each page change and nothing for sheets', () => {
    const reported: string[] = [];
    const observer = new AnalyticsRouteObserver(async (n) => {
      reported.push(n);
    });
    observer.didPush(page('Home'), page('/splash'));
    observer.didPush(sheet, page('Home'));
    // Closing a sheet reports nothing although 'Home' is passed as the route below: the popped
    // route is no page, so 'Home' is not reported a second time.
    observer.didPop(sheet, page('Home'));
    observer.didPush(page('Checkout'), page('Home'));
    // Here the popped route is a page, so the uncovered 'Home' is reported again and becomes the
    // third entry.
    observer.didPop(page('Checkout'), page('Home'));
    observer.didReplace(page('Splash'), page('/splash'));
    observer.didRemove();
    expect(reported).toEqual(['Home', 'Checkout', 'Home', 'Splash']);
  });

  it('ignores a failing report, thrown or rejected', async () => {
    // Throws before any promise exists, so only the observer's `try` can stop it; the rejecting
    // case below needs the `.catch` on the returned promise.
    const throwing = new AnalyticsRouteObserver(() => {
      throw new Error('sync');
    });
    const rejecting = new AnalyticsRouteObserver(() => Promise.reject(new Error('async')));
    expect(() => throwing.didPush(page('Home'))).not.toThrow();
    expect(() => rejecting.didPush(page('Home'))).not.toThrow();
    // Rejections are handled after `didPush` has returned. Waiting one task keeps the test running
    // long enough for an unhandled one to show up.
    await new Promise((r) => setTimeout(r, 0));
  });
});
