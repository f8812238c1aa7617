import type { AppState } from '../providers/AppState';
import { exposeForE2e } from '../platform/e2e';
import { showCartScreen } from '../screens/cart/showCartScreen';
import { showCallWaiterModal } from '../widgets/modals/CallWaiterModal';

/**
 * The cart's part of the end-to-end test hook (end-to-end test builds only), as
 * `window.__tavelo.cart`: add a line as a product dialog would, read the lines, open the cart
 * sheet or the waiter-call sheet as the menu's buttons do.
 */
export function exposeCartForE2e(state: AppState): void {
  exposeForE2e('cart', {
    add: (modifiers: string[], productId: string, amount: number) =>
      state.cart.addToCartWithMod(modifiers.map(String), String(productId), Number(amount)),
    lines: () =>
      state.cart.cartItems.map((line) => ({
        productId: line.productId,
        amount: line.amount,
        modifiers: line.modifiers,
      })),
    open: () => {
      void showCartScreen();
    },
    callWaiter: () => {
      void showCallWaiterModal();
    },
  });
}
