import type { Box } from '../box/Box';
import { CartModel } from '../models/CartModel';
import { HttpException } from '../models/HttpException';
import { type JsonObject, textOf } from '../models/json';
import type { Logger } from '../platform/logger';
import { Endpoint } from '../services/backend/Endpoint';
import { ChangeNotifier } from './ChangeNotifier';
import { SerialQueue } from './SerialQueue';
import type { CartCatalogue, CartClient, CartDependencies } from './cart/CartDependencies';
import { LineClock } from './cart/LineClock';
import type {
  CallWaiterArguments,
  CreateOrderArguments,
  CreateTableOrderArguments,
} from './cart/OrderArguments';
import { cartTotal } from './cart/cartTotal';
import { openAhead } from './openAhead';

/** The box of the cart lines. */
export const CART_BOX = 'cart';

/** The message of the failure that says an order waits for payment on the payment page. */
export const PAYMENT_URL_SIGNAL = 'paymentUrl';

/** Raised for a line id that no cart line has. */
export class NoSuchLineError extends Error {
  constructor() {
    super('No cart line has this id.');
    this.name = 'NoSuchLineError';
  }
}

/**
 * The guest's cart: lines of one product each, with the chosen modifiers and an amount, kept
 * in the box "cart" so that they survive a restart; the cart total from the prices of the
 * followed catalogue; and the order requests (delivery or pickup, table, payment check, waiter
 * call).
 *
 * The line operations run one after another in the order in which they were called, each with
 * all of its box steps, so that overlapping taps and the many adds of a repeated order never
 * lose a change. Every one but `addToCartWithMod` closes the box at its end. They catch every
 * error: it is logged, the listeners are told, and the steps after the failing one are skipped.
 */
export class Cart extends ChangeNotifier {
  /** The followed catalogue, set by `update`. */
  products: CartCatalogue | null = null;
  /** The payment page address of the last order that needed payment. */
  paymentUrl: string | null = null;
  /** The backend's id of that order, as text. */
  orderId: string | null = null;
  /** The answer of the last payment check. */
  isPaid = false;

  private items: CartModel[] = [];
  private cartBox: Box<CartModel> | null = null;
  private readonly queue = new SerialQueue();
  private readonly lineClock: LineClock;
  private readonly boxes: CartDependencies['boxes'];
  private readonly newClient: () => CartClient;
  private readonly logger: Logger;

  constructor(deps: CartDependencies) {
    super(deps.logger);
    this.boxes = deps.boxes;
    this.newClient = deps.newClient;
    this.logger = deps.logger;
    this.lineClock = new LineClock(deps.clock);
  }

  /** A new list holding the lines, in the order in which they were added. */
  get cartItems(): CartModel[] {
    return [...this.items];
  }

  /** The number of lines, whatever their amounts. */
  get cartItemCount(): number {
    return this.items.length;
  }

  /**
   * The sum of the lines whose product is offered for the current order type: amount times the
   * product's price plus amount times each modifier's price. Never fails.
   */
  get total(): number {
    return cartTotal(
      this.items,
      this.products?.productList ?? null,
      this.products?.modifierList ?? null,
    );
  }

  /** Opens the box "cart" (an open box is reused) and keeps it as the cart's handle. */
  async openBox(): Promise<Box<CartModel>> {
    this.cartBox = await this.boxes.openBox(CART_BOX, CartModel);
    return this.cartBox;
  }

  /** Starts opening the box, ahead of the restore (never fails). */
  openRestoreBoxes(): void {
    openAhead(this.openBox());
  }

  /** Restores the lines kept in the box. A box store failure fails it, without notifying. */
  fetchAndSetCart(): Promise<void> {
    return this.queue.run(async () => {
      const box = await this.openBox();
      this.items = box.values;
      await box.close();
      this.notifyListeners();
    });
  }

  /** Adds a line; the box is left open for the next operation. */
  addToCartWithMod(modifiers: readonly string[], productId: string, amount: number): Promise<void> {
    return this.lineOperation('Adding to the cart failed:', async (box) => {
      const line = new CartModel({
        addedAt: this.lineClock.next(box.values.map((l) => l.addedAt)),
        modifiers: [...modifiers],
        productId,
        amount,
      });
      await box.add(line);
      this.items = box.values;
    });
  }

  /** Raises the amount of the line by 1; the line keeps its place and id. */
  increaseAmount(addedAt: string): Promise<void> {
    return this.closingOperation('Raising the amount failed:', async (box) => {
      const [key, line] = findLine(box, addedAt);
      await box.put(key, withAmount(line, (line.amount ?? 0) + 1));
    });
  }

  /** Lowers the amount of the line by 1; a line of amount 1 is removed. */
  subtractFromCart(addedAt: string): Promise<void> {
    return this.closingOperation('Lowering the amount failed:', async (box) => {
      const [key, line] = findLine(box, addedAt);
      const amount = line.amount ?? 0;
      if (amount > 1) await box.put(key, withAmount(line, amount - 1));
      else if (amount === 1) await box.delete(key);
    });
  }

  /** Removes the line. */
  deleteFromCart(addedAt: string): Promise<void> {
    return this.closingOperation('Removing from the cart failed:', async (box) => {
      const [key] = findLine(box, addedAt);
      // Waited for, so that a failed write is reported here and the lines stay true to the box.
      await box.delete(key);
    });
  }

  /** Removes every line. */
  clearCart(): Promise<void> {
    return this.closingOperation('Clearing the cart failed:', async (box) => {
      await box.clear();
    });
  }

  /** Follows the catalogue; called again each time it notifies. */
  update(products: CartCatalogue): void {
    this.products = products;
    this.notifyListeners();
  }

  /** The cart lives as long as the app: nothing of its own to release. */
  dispose(): void {
    this.products?.dispose();
  }

  /**
   * Places a delivery or pickup order. An order paid on the payment page keeps that page's
   * address and the order id, and then fails with HttpException("paymentUrl") without
   * notifying; any other accepted order notifies. A refusal fails with the backend's message.
   */
  async createOrder(args: CreateOrderArguments): Promise<void> {
    const reply = await this.newClient().call(
      Endpoint.createOrder,
      { token: args.token, deviceId: args.deviceId },
      {
        type: args.type,
        system: args.system,
        branch: args.branch,
        payment: args.payment,
        isSelfService: args.isSelfService,
        address: args.address,
        latitude: args.latitude,
        longitude: args.longitude,
        comment: args.comment,
        items: args.items,
      },
    );
    const paymentUrl = presentText(reply, 'paymentUrl');
    if (paymentUrl !== null && paymentUrl !== '') {
      this.paymentUrl = paymentUrl;
      this.orderId = presentText(reply, 'id');
      throw new HttpException(PAYMENT_URL_SIGNAL);
    }
    this.notifyListeners();
  }

  /** Places an order at the guest's table; the lines are left for the caller to clear. */
  async createTableOrder(args: CreateTableOrderArguments): Promise<void> {
    await this.newClient().call(
      Endpoint.createRestaurantOrder,
      { token: args.token, deviceId: args.deviceId },
      {
        type: 'Table',
        system: args.system,
        branch: args.branch,
        table: args.table,
        comment: args.comment,
        items: args.items,
      },
    );
    this.notifyListeners();
  }

  /**
   * Asks whether the last order that needed payment (`orderId`) is paid. Paid exactly when the
   * reply's "isPaid" reads "1" as text (the number 1 or the text "1").
   */
  async getOrderStatusifPaid(deviceId: string, token: string): Promise<void> {
    const reply = await this.newClient().call(
      Endpoint.isPaid,
      { deviceId, token },
      { id: this.orderId },
    );
    this.isPaid = isPaidValue(reply);
    this.notifyListeners();
  }

  /** Calls a waiter to the guest's table. */
  async callWaiter(args: CallWaiterArguments): Promise<void> {
    await this.newClient().call(
      Endpoint.callWaiter,
      { deviceId: args.deviceId, token: args.token },
      { branchId: args.branchId, table: args.table },
    );
    this.notifyListeners();
  }

  /** A line operation: queued, with every error logged; always notifies. */
  private lineOperation(
    failure: string,
    steps: (box: Box<CartModel>) => Promise<void>,
  ): Promise<void> {
    return this.queue.run(async () => {
      try {
        await steps(await this.openBox());
      } catch (error) {
        this.logger.error(failure, error);
      }
      this.notifyListeners();
    });
  }

  /** A line operation that takes the lines from the box and closes it once its change is made. */
  private closingOperation(
    failure: string,
    change: (box: Box<CartModel>) => Promise<void>,
  ): Promise<void> {
    return this.lineOperation(failure, async (box) => {
      await change(box);
      this.items = box.values;
      await box.close();
    });
  }
}

/** The first entry, in key order, whose line has this id; fails when there is none. */
function findLine(box: Box<CartModel>, addedAt: string): [number | string, CartModel] {
  for (const [key, line] of box.toMap()) {
    if (line.addedAt === addedAt) return [key, line];
  }
  throw new NoSuchLineError();
}

/** A new line like `line` with another amount. */
function withAmount(line: CartModel, amount: number): CartModel {
  return new CartModel({
    addedAt: line.addedAt,
    modifiers: line.modifiers,
    productId: line.productId,
    amount,
  });
}

/** The text form of a reply value; null when the key is missing or holds null. */
function presentText(reply: JsonObject, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : null;
  return value === null ? null : textOf(value);
}

/** The payment check's answer: "isPaid" is 1 or "1". */
export function isPaidValue(reply: JsonObject): boolean {
  return presentText(reply, 'isPaid') === '1';
}
