import type { BoxStore } from '../box/BoxStore';
import type { Clock } from '../platform/clock';
import type { DeviceInfo } from '../platform/device/DeviceInfo';
import type { Geolocation } from '../platform/geolocation/Geolocation';
import type { Logger } from '../platform/logger';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secureStorage/SecureStorage';
import type { AnalyticsService } from '../services/AnalyticsService';
import { BackendClient, type FetchLike } from '../services/backend/BackendClient';
import { Auth } from './Auth';
import type { PushTokenSource } from './auth/AuthDependencies';
import { Cart } from './Cart';
import type { ChangeNotifier } from './ChangeNotifier';
import { DeliveryType } from './DeliveryType';
import { Favorites } from './Favorites';
import { Orders } from './Orders';
import { Products } from './Products';

/** Everything the six state objects touch. */
export interface AppStateDependencies {
  /** The box store, initialised with its home directory and the record adapters. */
  boxes: BoxStore;
  /** The backend's base address. */
  baseUrl: string;
  /** The HTTP client function; the global fetch by default. */
  fetch?: FetchLike;
  /** The fixed application token; the configured one by default. */
  appToken?: string;
  analytics: AnalyticsService;
  secureStorage: SecureStorage;
  preferences: Preferences;
  geolocation: Geolocation;
  deviceInfo: DeviceInfo;
  push: PushTokenSource;
  clock: Clock;
  logger: Logger;
}

/**
 * The app's six state objects. Each is created when first asked for and lives as long as the
 * app. A follower (Products of DeliveryType; Favorites and Cart of Products) is re-bound right
 * after it is created and again whenever the object it follows notifies.
 */
export class AppState {
  private authObject?: Auth;
  private deliveryTypeObject?: DeliveryType;
  private productsObject?: Products;
  private favoritesObject?: Favorites;
  private ordersObject?: Orders;
  private cartObject?: Cart;

  constructor(private readonly deps: AppStateDependencies) {}

  /** The time source the state objects share; dialogs read today's date from it too. */
  get clock(): Clock {
    return this.deps.clock;
  }

  private client(): BackendClient {
    const { baseUrl, fetch, logger } = this.deps;
    return new BackendClient({ baseUrl, fetch, log: (line) => logger.log(line) });
  }

  get auth(): Auth {
    if (!this.authObject) {
      const d = this.deps;
      // Auth builds its own client, which hides every secret it has seen in the replies it logs.
      this.authObject = new Auth({
        boxes: d.boxes,
        secureStorage: d.secureStorage,
        geolocation: d.geolocation,
        deviceInfo: d.deviceInfo,
        push: d.push,
        analytics: d.analytics,
        baseUrl: d.baseUrl,
        fetch: d.fetch,
        logger: d.logger,
        appToken: d.appToken,
      });
    }
    return this.authObject;
  }

  /**
   * Starts opening, side by side, the boxes that the splash's restore reads after the guest's
   * account box (which its own step opens and closes), so that each restore step finds its box
   * open or already opening. Lists are still read only by their steps, in their order; a box
   * whose step is never reached is open all the same.
   */
  openRestoreBoxes(): void {
    this.auth.openRestoreBoxes();
    this.products.openRestoreBoxes();
    this.favorites.openRestoreBoxes();
    this.orders.openRestoreBoxes();
    this.cart.openRestoreBoxes();
  }

  get deliveryType(): DeliveryType {
    this.deliveryTypeObject ??= new DeliveryType(this.deps.preferences, this.deps.logger);
    return this.deliveryTypeObject;
  }

  get products(): Products {
    if (!this.productsObject) {
      const products = new Products({
        client: this.client(),
        boxes: this.deps.boxes,
        clock: this.deps.clock,
        logger: this.deps.logger,
      });
      this.productsObject = products;
      follow(this.deliveryType, products);
    }
    return this.productsObject;
  }

  get favorites(): Favorites {
    if (!this.favoritesObject) {
      const favorites = new Favorites({
        boxes: this.deps.boxes,
        analytics: this.deps.analytics,
        logger: this.deps.logger,
      });
      this.favoritesObject = favorites;
      follow(this.products, favorites);
    }
    return this.favoritesObject;
  }

  get orders(): Orders {
    this.ordersObject ??= new Orders({
      client: this.client(),
      boxes: this.deps.boxes,
      logger: this.deps.logger,
    });
    return this.ordersObject;
  }

  get cart(): Cart {
    if (!this.cartObject) {
      const cart = new Cart({
        newClient: () => this.client(),
        boxes: this.deps.boxes,
        clock: this.deps.clock,
        logger: this.deps.logger,
      });
      this.cartObject = cart;
      follow(this.products, cart);
    }
    return this.cartObject;
  }
}

/** Re-binds `follower` to `followed` now and whenever `followed` notifies. */
function follow<T extends ChangeNotifier>(
  followed: T,
  follower: { update(followed: NoInfer<T>): void },
): void {
  follower.update(followed);
  followed.addListener(() => follower.update(followed));
}
