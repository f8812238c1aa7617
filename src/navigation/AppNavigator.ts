import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { PageRoute } from './PageRoute';
import { RouteRegistry } from './RouteRegistry';
import {
  kScreenOfKind,
  kSplashRoute,
  type PageParams,
  type RootParamList,
  type RootScreen,
} from './routes';

type Ref = NavigationContainerRefWithCurrent<RootParamList>;

let navigatorRef: Ref | null = null;

/** The pages on the root stack. */
export const routeRegistry = new RouteRegistry();

/** Binds the root navigator that the operations below act on (done by the root navigator). */
export function bindNavigator(ref: Ref | null): void {
  navigatorRef = ref;
}

function navigator(): Ref {
  if (!navigatorRef || !navigatorRef.isReady()) {
    throw new Error('The root navigator is not ready.');
  }
  return navigatorRef;
}

function topRoute() {
  const state = navigator().getRootState();
  return state?.routes[state.index];
}

function paramsOf(id: string, route: PageRoute): PageParams {
  return route.routeName === undefined ? { id } : { id, routeName: route.routeName };
}

function enter<T>(
  route: PageRoute,
  dispatch: (screen: RootScreen, params: PageParams) => void,
): Promise<T | undefined> {
  const { id, closed } = routeRegistry.add<T>(route);
  try {
    dispatch(kScreenOfKind[route.kind], paramsOf(id, route));
  } catch (error) {
    routeRegistry.discard(id);
    throw error;
  }
  return closed;
}

/**
 * The root stack's operations. Each push completes when the pushed route has left the stack,
 * with the result that it was closed with (undefined when it was closed without one, by the
 * back button, a swipe or a tap outside).
 */
export const AppNavigator = {
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return enter<T>(route, (name, params) => navigator().dispatch(StackActions.push(name, params)));
  },

  /** Puts the route in place of the top one, which completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const top = topRoute();
    const topId = (top?.params as Partial<PageParams> | undefined)?.id;
    if (topId) routeRegistry.setResult(topId, result);
    return enter<T>(route, (name, params) =>
      navigator().dispatch(StackActions.replace(name, params)),
    );
  },

  /** Pushes the route and removes every route below it, so it becomes the only one. */
  pushAndRemoveAll<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return enter<T>(route, (name, params) =>
      navigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    );
  },

  /**
   * Pushes a route by its name: "/splash" is the only named route; any other name opens the
   * page for unknown routes, labelled with that name.
   */
  pushNamed(routeName: string): void {
    const name: RootScreen = routeName === kSplashRoute ? kSplashRoute : 'NotFound';
    const { id } = routeRegistry.add({ kind: 'slide', page: null, routeName });
    navigator().dispatch(StackActions.push(name, { id, routeName }));
  },

  /** Whether there is a route below the top one. */
  canPop(): boolean {
    return navigatorRef?.isReady() === true && navigatorRef.canGoBack();
  },

  /** Closes the top route with `result`; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!AppNavigator.canPop()) return false;
    const top = topRoute();
    const topId = (top?.params as Partial<PageParams> | undefined)?.id;
    if (topId) routeRegistry.setResult(topId, result);
    navigator().dispatch(StackActions.pop());
    return true;
  },

  /** Closes the route with `key` (and only it), wherever it stands; false when it is gone. */
  close(key: string, result?: unknown): boolean {
    if (!navigatorRef?.isReady()) return false;
    const state = navigatorRef.getRootState();
    const index = state?.routes.findIndex((r) => r.key === key) ?? -1;
    // The bottom route cannot be closed: a stack is never empty.
    if (!state || index < 1) return false;
    const route = state.routes[index];
    const id = (route.params as Partial<PageParams> | undefined)?.id;
    if (id) routeRegistry.setResult(id, result);
    navigatorRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return true;
  },
};
