import { AppNavigator } from '../navigation/AppNavigator';
import { exposeForE2e } from '../platform/e2e';
import { MapsPage } from '../screens/cart/MapsPage';
import type { MapsScreenResult } from '../screens/cart/MapsScreen';
import { FadeRoute } from '../services/FadeRoute';

/** What browser tests see of the address map as `window.__tavelo.addressMap`. */
export interface AddressMapHook {
  /** Pushes the address map as checkout does: a fade route named "Home". */
  open(): void;
  /** The map has closed since the last `open`. */
  closed: boolean;
  /** What it closed with; null when it closed without a result or is still open. */
  result: MapsScreenResult | null;
}

/** Lets end-to-end test builds open the address map on its own and read what it returns. */
export function installAddressMapHook(): void {
  const hook: AddressMapHook = {
    open() {
      hook.closed = false;
      hook.result = null;
      void AppNavigator.push<MapsScreenResult>(FadeRoute(<MapsPage />, 'Home')).then((result) => {
        hook.closed = true;
        hook.result = result ?? null;
      });
    },
    closed: false,
    result: null,
  };
  exposeForE2e('addressMap', hook);
}
