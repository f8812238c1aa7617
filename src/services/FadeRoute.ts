import type { ReactNode } from 'react';

import type { PageRoute } from '../navigation/PageRoute';

/**
 * A page route that fades its page in from transparent when pushed and out when popped, over
 * 300 ms each way; opaque, and not closed by a tap outside. Push it with `AppNavigator.push`,
 * put it in place of the current page with `AppNavigator.pushReplacement`, or make it the only
 * page with `AppNavigator.pushAndRemoveAll`.
 */
export function FadeRoute(page: ReactNode, routeName: string): PageRoute {
  return { kind: 'fade', page, routeName };
}
