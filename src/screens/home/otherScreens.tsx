/**
 * The screens of other parts of the app that the splash, the home screen and the confirmation
 * pages lead to. Pages that are still being built are stood in for by the placeholders beside
 * this file.
 */
import { FavoriteScreen } from '../favorite/FavoriteScreen';
import { SignInScreen } from '../intro/SignInScreen';
import { ProductsScreen } from '../products/ProductsScreen';
import { NotificationsPlaceholder } from './placeholders/NotificationsPlaceholder';
import { OrderHistoryPlaceholder } from './placeholders/OrderHistoryPlaceholder';
import { ProfileTabPlaceholder } from './tabs/ProfileTabPlaceholder';
import { TabPlaceholder } from './tabs/TabPlaceholder';

/** The sign-in screen. */
export const SignInPage = SignInScreen;

/** The notifications screen. */
export const NotificationsPage = NotificationsPlaceholder;

/** The order history screen (pushed under the route name "MyOrders"). */
export const OrderHistoryPage = OrderHistoryPlaceholder;

/** Tab 0: the menu. */
export const MenuTabPage = ProductsScreen;

/** Tab 1: the favourites. */
export const FavoritesTabPage = FavoriteScreen;

/** Tab 2: the wallet. */
export const WalletTabPage = () => <TabPlaceholder title="Tavelo Кошелек" />;

/** Tab 3: the profile. */
export const ProfileTabPage = ProfileTabPlaceholder;
