/**
 * The screens of other parts of the app that the splash, the home screen and the confirmation
 * pages lead to.
 */
import { FavoriteScreen } from '../favorite/FavoriteScreen';
import { SignInScreen } from '../intro/SignInScreen';
import { ProductsScreen } from '../products/ProductsScreen';
import { NotificationsScreen } from '../profile/NotificationsScreen';
import { OrderHistoryScreen } from '../profile/OrderHistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { WalletScreen } from '../wallet/WalletScreen';

/** The sign-in screen. */
export const SignInPage = SignInScreen;

/** The notifications screen. */
export const NotificationsPage = NotificationsScreen;

/** The order history screen (pushed under the route name "MyOrders"). */
export const OrderHistoryPage = OrderHistoryScreen;

/** Tab 0: the menu. */
export const MenuTabPage = ProductsScreen;

/** Tab 1: the favourites. */
export const FavoritesTabPage = FavoriteScreen;

/** Tab 2: the wallet. */
export const WalletTabPage = WalletScreen;

/** Tab 3: the profile. */
export const ProfileTabPage = ProfileScreen;
