import { createElement } from 'react';

import { showModalBottomSheet } from './BottomSheet';
import type { LazyScreen } from './lazyScreen';
import type { SheetOptions } from './PageRoute';

/**
 * Opens a lazily loaded component as a modal bottom sheet (see `showModalBottomSheet`). Its code
 * is fetched first, so that the sheet slides in with its content; a failed fetch still opens the
 * sheet, whose render then fails into the crash boundary rather than leaving the tap unanswered.
 */
export async function showLazySheet<P extends object>(
  screen: LazyScreen<P>,
  props: P,
  options: SheetOptions,
): Promise<void> {
  await screen.preload().catch(() => undefined);
  await showModalBottomSheet(createElement(screen, props), options);
}
