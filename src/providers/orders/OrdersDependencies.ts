import type { Logger } from '../../platform/logger';
import type { BackendClient } from '../../services/backend/BackendClient';
import type { ListBoxStore } from '../products/listBoxes';

/** Everything Orders touches. */
export interface OrdersDependencies {
  /** Carries "/get-orders"; kept for the whole run. */
  client: Pick<BackendClient, 'call'>;
  /** The box store with the order record adapters registered. */
  boxes: ListBoxStore;
  logger: Logger;
}

/** A box of the order history and the key of the one list it holds. */
export const ORDER_BOXES = {
  orders: { box: 'orders', key: 'orderList' },
  items: { box: 'orderItems', key: 'orderItemList' },
  modifiers: { box: 'orderItemModifiers', key: 'orderModifierList' },
} as const;
