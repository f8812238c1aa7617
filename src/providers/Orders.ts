import { OrderItemModel } from '../models/OrderItemModel';
import { OrderItemModifierModel } from '../models/OrderItemModifierModel';
import { OrderModel } from '../models/OrderModel';
import type { Logger } from '../platform/logger';
import type { BackendClient } from '../services/backend/BackendClient';
import { Endpoint } from '../services/backend/Endpoint';
import { ChangeNotifier } from './ChangeNotifier';
import { SerialQueue } from './SerialQueue';
import { openAhead } from './openAhead';
import { ORDER_BOXES, type OrdersDependencies } from './orders/OrdersDependencies';
import { openSideBySide, storedList, type ListBox, type ListBoxStore } from './products/listBoxes';
import { replyList } from './products/replyList';

/**
 * The guest's order history as three flat lists that the backend sends together: the orders,
 * their lines and the modifiers of those lines, linked by ids only. Each list is kept in a box
 * of its own (one entry under a fixed key) and restored at start; a list restored from a box
 * without an entry is absent (null), not empty. The boxes stay open; the history is never
 * cleared locally, not even at sign-out.
 *
 * Neither operation fails: errors are logged, the lists keep their last values, and the
 * listeners are told in every case. The box steps of the operations run one after another in
 * call order, so the three lists of one download are stored together.
 */
export class Orders extends ChangeNotifier {
  readonly client: Pick<BackendClient, 'call'>;
  orderList: OrderModel[] | null = [];
  orderItemList: OrderItemModel[] | null = [];
  orderModifierList: OrderItemModifierModel[] | null = [];

  private readonly handles = new Map<string, ListBox>();
  private readonly boxes: ListBoxStore;
  private readonly logger: Logger;
  private readonly queue = new SerialQueue();

  constructor(deps: OrdersDependencies) {
    super(deps.logger);
    this.client = deps.client;
    this.boxes = deps.boxes;
    this.logger = deps.logger;
  }

  /** Opens the named box of lists (an open box is reused) and keeps it as its handle. */
  async openBox(name: string): Promise<ListBox> {
    await this.boxes.openBox(name);
    const box = this.boxes.box(name);
    this.handles.set(name, box);
    return box;
  }

  /** Starts opening the three boxes of the history, ahead of the restore (never fails). */
  openRestoreBoxes(): void {
    for (const slot of Object.values(ORDER_BOXES)) openAhead(this.openBox(slot.box));
  }

  /**
   * Downloads the order history and replaces the three lists and their boxes. The whole reply
   * is read before any box is touched, so a refusal, a lost connection or a malformed reply
   * changes nothing. Never fails; notifies in every case.
   */
  async getOrders(deviceId: string, token: string): Promise<void> {
    try {
      const reply = await this.client.call(Endpoint.getOrders, { token, deviceId });
      const orders = replyList(reply, 'orders', OrderModel.fromJson);
      const items = replyList(reply, 'items', OrderItemModel.fromJson);
      const modifiers = replyList(reply, 'modifiers', OrderItemModifierModel.fromJson);
      await this.queue.run(async () => {
        const b = ORDER_BOXES;
        let box = await this.replaceList(b.orders.box, b.orders.key, orders);
        this.orderList = storedList(box, b.orders.key, OrderModel);
        box = await this.replaceList(b.items.box, b.items.key, items);
        this.orderItemList = storedList(box, b.items.key, OrderItemModel);
        box = await this.replaceList(b.modifiers.box, b.modifiers.key, modifiers);
        this.orderModifierList = storedList(box, b.modifiers.key, OrderItemModifierModel);
      });
    } catch (error) {
      this.logger.error('Loading the order history failed:', error);
    }
    this.notifyListeners();
  }

  /**
   * Restores the three lists from their boxes (absent where nothing is stored). An error ends
   * the restore and is logged. Never fails; notifies in every case.
   */
  async fetchAndSetOrders(): Promise<void> {
    try {
      await this.queue.run(async () => {
        const b = ORDER_BOXES;
        const [orders, items, modifiers] = openSideBySide(
          [b.orders.box, b.items.box, b.modifiers.box],
          (name) => this.openBox(name),
        );
        this.orderList = storedList(await orders, b.orders.key, OrderModel);
        this.orderItemList = storedList(await items, b.items.key, OrderItemModel);
        this.orderModifierList = storedList(
          await modifiers,
          b.modifiers.key,
          OrderItemModifierModel,
        );
      });
    } catch (error) {
      this.logger.error('Restoring the order history failed:', error);
    }
    this.notifyListeners();
  }

  /** Opens the box, clears it and stores `list` as its one entry. */
  private async replaceList(name: string, key: string, list: unknown[]): Promise<ListBox> {
    const box = await this.openBox(name);
    await box.clear();
    await box.put(key, list);
    return box;
  }
}
