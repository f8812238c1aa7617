/**
 * The screens of other parts of the app that the splash and the home screen lead to. Pages
 * that are still being built are stood in for by the placeholders beside this file.
 */
import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { SignInScreen } from '../intro/SignInScreen';
import { deliveryModalGate } from '../../services/homeScreenRegistry';
import { NotificationsPlaceholder } from './placeholders/NotificationsPlaceholder';
import { OrderTypePlaceholder } from './placeholders/OrderTypePlaceholder';

/** The sign-in screen. */
export const SignInPage = SignInScreen;

/** The notifications screen. */
export const NotificationsPage = NotificationsPlaceholder;

/**
 * Opens the order-type dialog in its "first" mode as a sheet that neither a drag, a tap
 * outside nor the back button closes, with top corners of radius 25; completes when it has
 * closed. While one is open, another request waits for it instead of opening a second.
 */
export function showDeliveryModal(): Promise<void> {
  return deliveryModalGate.run(() =>
    showModalBottomSheet(<OrderTypePlaceholder />, {
      isDismissible: false,
      enableDrag: false,
      closeOnBack: false,
      topRadius: 25,
      isScrollControlled: true,
    }),
  );
}
