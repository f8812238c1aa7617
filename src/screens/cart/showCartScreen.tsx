import { lazyScreen } from '../../navigation/lazyScreen';
import { showLazySheet } from '../../navigation/lazySheet';

// The cart and the checkout, payment and success pages it leads to come in a script of their
// own on the web, fetched when the cart first opens.
const LazyCartScreen = lazyScreen(() => import('./CartScreen').then((m) => m.CartScreen));

/**
 * Opens the cart as a modal bottom sheet over the current page (from the menu's and the
 * favourites' cart bars): it slides in within 200 ms and closes on a tap outside, a drag or
 * back. Completes when it has closed.
 */
export async function showCartScreen(): Promise<void> {
  await showLazySheet(
    LazyCartScreen,
    {},
    { topRadius: 25, isScrollControlled: true, duration: 200 },
  );
}
