import type { ReactNode } from 'react';

import { AppNavigator } from '../navigation/AppNavigator';
import { CupertinoPageRoute } from '../navigation/PageRoute';

/** The page pushes that the screens share. */
export const PageTransition = {
  /**
   * Pushes `page` in an iOS-style page route named `routeName` (slides in from the right;
   * swiped back from the left edge on iOS). Completes when that page has been closed, with the
   * result it was closed with.
   */
  pushNextRoute<T = unknown>(page: ReactNode, routeName: string): Promise<T | undefined> {
    return AppNavigator.push<T>(CupertinoPageRoute(page, routeName));
  },

  /**
   * Pushes the home screen in the same route under the name "Home" and removes every route
   * below it, so that it is the only page. Completes when that route is closed.
   */
  pushAndRemoveRoutes<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return AppNavigator.pushAndRemoveAll<T>(CupertinoPageRoute(screen, 'Home'));
  },
};
