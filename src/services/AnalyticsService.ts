import { formatDecimal } from '../models/json';
import type { AnalyticsClient, AnalyticsParams } from '../platform/analytics';
import { logger as appLogger, type Logger } from '../platform/logger';
import { AnalyticsRouteObserver } from './analyticsRouteObserver';

/** A name passed in by a caller (branch, product, order-type label); absent names send "". */
type Name = string | null | undefined;
/** A table number as `Products` keeps it. */
type Table = string | number | null | undefined;

/**
 * The table key. Its first letter is the Latin capital C (U+0043), followed by the Cyrillic
 * "тол"; the analytics reports carry the key exactly so.
 */
export const TABLE_KEY = 'C\u0442\u043e\u043b';

/** The screen names that screens set when they open. */
export const ScreenNames = {
  menu: 'МЕНЮ',
  favorites: 'Избранное',
  wallet: 'Tavelo Кошелек',
  profile: 'Профиль',
  cart: 'Корзина',
  orderDone: 'Заказ_Завершен',
} as const;

const text = (name: Name) => name ?? '';
const tableText = (table: Table) => (table === null || table === undefined ? '' : String(table));
const joined = (names: readonly Name[]) => names.map(text).join(', ');
const addedText = (added: boolean) => (added ? 'Добавлен' : 'Удален');
/** A count in decimal digits. */
const countText = (n: number) => String(Math.trunc(n));

/**
 * The app's usage analytics: named events with text parameters, the current screen name, the
 * user id and the route observer. Every operation completes when the client has taken the
 * call; a failing client is logged and never fails the guest's action.
 */
export class AnalyticsService {
  constructor(
    readonly client: AnalyticsClient,
    private readonly log: Logger = appLogger,
  ) {}

  /** The standard purchase event (the order-accepted screen). */
  checkoutComplete(): Promise<void> {
    return this.guard('purchase', () => this.client.logPurchase());
  }

  setFavoriteItem(added: boolean, modifiers: readonly Name[], product: Name): Promise<void> {
    return this.event('Changes_In_Favorites', {
      Продукт: text(product),
      Модификатор: joined(modifiers),
      Удален_Добавлен: addedText(added),
    });
  }

  setCartSumChanged(
    branch: Name,
    orderType: Name,
    product: Name,
    sum: number,
    { added = false }: { added?: boolean } = {},
  ): Promise<void> {
    return this.event('Cart_Sum_Changed', {
      Тип_заказа: text(orderType),
      Филиал: text(branch),
      Продукт: text(product),
      Удален_Добавлен: addedText(added),
      Сумма: formatDecimal(sum),
    });
  }

  setCheckoutProcess(branch: Name, orderType: Name, total: number): Promise<void> {
    return this.event('Checkout_Process', {
      Тип_заказа: text(orderType),
      Филиал: text(branch),
      Сумма: formatDecimal(total),
    });
  }

  /** "Cart_Products", then the standard begin-checkout event. */
  async setCartScreen(
    atTable: boolean,
    branch: Name,
    count: number,
    orderType: Name,
    products: readonly Name[],
    table: Table,
    total: number,
  ): Promise<void> {
    const params: Record<string, string> = {
      Тип_заказа: text(orderType),
      Филиал: text(branch),
      Продукты: joined(products),
      Количество_продуктов: countText(count),
      Сумма: formatDecimal(total),
    };
    if (atTable) params[TABLE_KEY] = tableText(table);
    await this.event('Cart_Products', params);
    await this.guard('begin checkout', () => this.client.logBeginCheckout());
  }

  setAddToCart(
    branch: Name,
    modifiers: readonly Name[],
    product: Name,
    orderType: Name,
    { atRestaurant = false, tableNum }: { atRestaurant?: boolean; tableNum?: Table } = {},
  ): Promise<void> {
    const params: Record<string, string> = {
      Продукт: text(product),
      Тип_заказа: text(orderType),
      Филиал: text(branch),
    };
    if (atRestaurant) params[TABLE_KEY] = tableText(tableNum);
    params['Модификатор'] = joined(modifiers);
    return this.event('Add_To_Cart', params);
  }

  setProductView(
    branch: Name,
    product: Name,
    orderType: Name,
    { atRestaurant = false, tableNum }: { atRestaurant?: boolean; tableNum?: Table } = {},
  ): Promise<void> {
    const params: Record<string, string> = {
      Продукт: text(product),
      Тип_заказа: text(orderType),
      Филиал: text(branch),
    };
    if (atRestaurant) params[TABLE_KEY] = tableText(tableNum);
    return this.event('Product_View', params);
  }

  setTable(branch: Name, table: Table): Promise<void> {
    return this.event('За_столом_mode_selected', { branch: text(branch), table: tableText(table) });
  }

  setPickUp(branch: Name): Promise<void> {
    return this.event('Самовывоз_mode_selected', { branch: text(branch) });
  }

  setDelivery(branch: Name): Promise<void> {
    return this.event('Доставка_mode_selected', { branch: text(branch) });
  }

  setLogBottomSheet(name: string): Promise<void> {
    return this.event('BottomSheet', { name });
  }

  setScreen(screenName: string): Promise<void> {
    return this.guard('screen name', () => this.client.setCurrentScreen(screenName));
  }

  /** Sets the user id (the guest's phone). */
  setUserProperties(id: string): Promise<void> {
    return this.guard('user id', () => this.client.setUserId(id));
  }

  /** A new route observer that reports page changes as screen names. */
  getAnalyticsObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver((name) => this.setScreen(name));
  }

  private event(name: string, params: AnalyticsParams): Promise<void> {
    return this.guard(`event ${name}`, () => this.client.logEvent(name, params));
  }

  /** Runs a client call; a failure is logged (without the call's values) and swallowed. */
  private async guard(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (e) {
      this.log.error(`Analytics ${what} failed:`, e);
    }
  }
}
