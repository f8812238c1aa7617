/**
 * The screens of other parts of the app that the splash, the home screen and the confirmation
 * pages lead to. Those past the first path (sign-in, then the menu) come in scripts of their
 * own on the web, fetched when first shown.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import { SignInScreen } from '../intro/SignInScreen';
import { ProductsScreen } from '../products/ProductsScreen';

/** The sign-in screen. */
export const SignInPage = SignInScreen;

/** The notifications screen. */
export const NotificationsPage = lazyScreen(() =>
  import('../profile/NotificationsScreen').then((m) => m.NotificationsScreen),
);

/** The order history screen (pushed under the route name "MyOrders"). */
export const OrderHistoryPage = lazyScreen(() =>
  import('../profile/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
);

/** Tab 0: the menu. */
export const MenuTabPage = ProductsScreen;

/** Tab 1: the favourites. */
export const FavoritesTabPage = lazyScreen(() =>
  import('../favorite/FavoriteScreen').then((m) => m.FavoriteScreen),
);

/** Tab 2: the wallet. */
export const WalletTabPage = lazyScreen(() =>
  import('../wallet/WalletScreen').then((m) => m.WalletScreen),
);

/** Tab 3: the profile. */
export const ProfileTabPage = lazyScreen(() =>
  import('../profile/ProfileScreen').then((m) => m.ProfileScreen),
);

/**
 * Fetches the scripts of the tabs past the menu; never fails (a tab whose script is still
 * missing fetches it again when shown).
 */
export async function preloadTabPages(): Promise<void> {
  const tabs = [FavoritesTabPage, WalletTabPage, ProfileTabPage];
  await Promise.all(tabs.map((page) => page.preload().catch(() => undefined)));
}
