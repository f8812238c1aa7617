import { config } from '../config';
import { AppNavigator } from '../navigation/AppNavigator';
import { BackButton } from '../navigation/BackButton';
import { exposeForE2e } from '../platform/e2e';
import { installAddressMapHook } from './addressMapHook';

/**
 * The end-to-end test hook of the app shell. Only end-to-end test builds get it; release
 * builds expose nothing. Browser tests reach it as `window.__tavelo`:
 * - `back()`: a press of the back button (headless browsers have none); true when handled;
 * - `openRoute(name)`: pushes a route by its name, as a link into the app would ("/splash"
 *   or, for any other name, the not-found page).
 * Push messages are injected through `__tavelo.push`, which the push port exposes itself.
 */
export function installTestHook(): boolean {
  if (!config().e2e) return false;
  exposeForE2e('back', () => BackButton.press());
  exposeForE2e('openRoute', (name: string) => {
    AppNavigator.pushNamed(String(name));
  });
  installAddressMapHook();
  return true;
}
