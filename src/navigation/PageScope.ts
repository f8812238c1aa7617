import { createContext, useContext } from 'react';

import type { RouteKind } from './PageRoute';

/** The route that a page stands in. */
export interface PageScope {
  routeKey: string;
  routeName: string | undefined;
  kind: RouteKind;
  /** Closes this route (and only it) with an optional result for whoever pushed it. */
  close(result?: unknown): void;
}

export const PageScopeContext = createContext<PageScope | null>(null);

/** The route that the calling component stands in; null outside the root stack. */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}
