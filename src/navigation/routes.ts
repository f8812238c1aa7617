import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteKind } from './PageRoute';

/** The initial route, the only one looked up by its name. */
export const kSplashRoute = '/splash';

/** Parameters of every route on the stack: the page's id and the name that labels it. */
export interface PageParams {
  id: string;
  routeName?: string;
}

/** The screens of the root stack; pushed pages are told apart by their parameters. */
export type RootParamList = {
  '/splash': PageParams | undefined;
  SlidePage: PageParams;
  FadePage: PageParams;
  Sheet: PageParams;
  NotFound: PageParams;
};

export type RootScreen = keyof RootParamList;

export const kScreenOfKind: Record<RouteKind, RootScreen> = {
  slide: 'SlidePage',
  fade: 'FadePage',
  sheet: 'Sheet',
};

/** A route of the stack as the route observers see it. */
export interface RouteInfo {
  key: string;
  /** The label of the route; undefined for routes without a name. */
  name: string | undefined;
  /** A full page, as opposed to a bottom sheet. */
  isPage: boolean;
}

type AnyRoute = { key?: string; name: string; params?: object };

export function routeInfoOf(route: AnyRoute): RouteInfo {
  const params = route.params as Partial<PageParams> | undefined;
  const name = route.name === kSplashRoute ? kSplashRoute : params?.routeName;
  return { key: route.key ?? '', name, isPage: route.name !== 'Sheet' };
}

export function routesOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): AnyRoute[] {
  return (state?.routes ?? []) as AnyRoute[];
}

/** The page ids that a navigation state holds. */
export function pageIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of routesOf(state)) {
    const id = (route.params as Partial<PageParams> | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

declare global {
  namespace ReactNavigation {
    // The root navigator's screens, for navigation references typed without a parameter.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type RootStackParamList = RootParamList;
