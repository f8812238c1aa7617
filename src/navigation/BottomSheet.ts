import type { ReactNode } from 'react';

import { AppNavigator } from './AppNavigator';
import { SheetRoute, type SheetOptions } from './PageRoute';

/**
 * Opens `content` as a modal bottom sheet over the current page; completes when the sheet has
 * closed, with the result it was closed with (undefined after a tap outside, a drag or back).
 * Content closes its sheet through `usePageScope().close(result)`.
 */
export function showModalBottomSheet<T = unknown>(
  content: ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return AppNavigator.push<T>(SheetRoute(content, options));
}
