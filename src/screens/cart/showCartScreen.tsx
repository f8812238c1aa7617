import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { CartScreen } from './CartScreen';

/**
 * Opens the cart as a modal bottom sheet over the current page (from the menu's and the
 * favourites' cart bars): it slides in within 200 ms and closes on a tap outside, a drag or
 * back. Completes when it has closed.
 */
export async function showCartScreen(): Promise<void> {
  await showModalBottomSheet(<CartScreen />, {
    topRadius: 25,
    isScrollControlled: true,
    duration: 200,
  });
}
