/** A route as the observer sees it: its label and whether it is a full page. */
export interface ObservedRoute {
  /** The route name; undefined or null for routes without a name. */
  name: string | null | undefined;
  /** A full page, as opposed to a bottom sheet or a dialog. */
  isPage: boolean;
}

/** A change of the page stack. */
export type RouteChange =
  | { type: 'push'; route: ObservedRoute; previousRoute?: ObservedRoute }
  | { type: 'replace'; newRoute: ObservedRoute; oldRoute?: ObservedRoute }
  | { type: 'pop'; route: ObservedRoute; previousRoute?: ObservedRoute }
  | { type: 'remove'; route: ObservedRoute; previousRoute?: ObservedRoute };

function pageName(route: ObservedRoute | undefined): string | null {
  return route?.isPage && route.name ? route.name : null;
}

/**
 * The screen name that a change of the stack reports, or null for none:
 * - a pushed page: its name;
 * - a page put in place of another: the new page's name;
 * - a popped page that uncovers a page: the name of the page now on top.
 * Sheets, dialogs, removals below the top and routes without a name report nothing.
 */
export function screenNameOf(change: RouteChange): string | null {
  switch (change.type) {
    case 'push':
      return pageName(change.route);
    case 'replace':
      return pageName(change.newRoute);
    case 'pop':
      return change.route.isPage ? pageName(change.previousRoute) : null;
    case 'remove':
      return null;
  }
}

/**
 * Tells the analytics service of page changes as screen names. It has the methods of a route
 * observer of the root navigator, each calling `screenName` for a change worth reporting.
 */
export class AnalyticsRouteObserver {
  constructor(private readonly report: (screenName: string) => Promise<void>) {}

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.observe({ type: 'push', route, previousRoute });
  }

  didReplace(newRoute: ObservedRoute, oldRoute?: ObservedRoute): void {
    this.observe({ type: 'replace', newRoute, oldRoute });
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.observe({ type: 'pop', route, previousRoute });
  }

  didRemove(): void {}

  /** Reports the change's screen name, if any; a failure of the report is ignored. */
  observe(change: RouteChange): void {
    const name = screenNameOf(change);
    if (name === null) return;
    try {
      void this.report(name).catch(() => undefined);
    } catch {
      // Reporting never disturbs navigation.
    }
  }
}
