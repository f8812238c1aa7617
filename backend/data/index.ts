/**
 * The stand-in backend's sample data: a coffee-house catalogue, branches, a stop list, messages,
 * an order history and sample accounts. The JSON files hold the records exactly in the form in
 * which the backend sends them; picture addresses are paths beginning with "/uploads/" that the
 * server turns into absolute addresses on its own origin when it answers (see withOrigin).
 * The shapes are type aliases rather than interfaces so that they pass as plain JSON objects.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Catalogue flags travel as the JSON strings "1" and "0". */
export type TextFlag = '1' | '0';

export type GroupJson = {
  id: string;
  name: string;
  /** "0" for a top-level group, otherwise the id of the parent group. */
  parentGroup: string;
  image: string;
  icon: string;
  blackIcon: string;
  position: string;
  isProduct: TextFlag;
  isSized: TextFlag;
  isDelivery: TextFlag;
};

export type ProductJson = {
  id: string;
  name: string;
  description: string;
  parentGroup: string;
  image: string;
  icon: string;
  blackIcon: string;
  selectedIcon: string;
  blackSelectedIcon: string;
  /** Whole sums. */
  price: number;
  isDelivery: TextFlag;
};

export type BranchJson = {
  id: string;
  name: string;
  phone: string;
  /** The branch address. */
  description: string;
  latitude: string;
  longitude: string;
  open_time: string;
  close_time: string;
  su_open_time: string;
  su_close_time: string;
};

export type ModifierJson = {
  id: string;
  name: string;
  /** A decimal text such as "5000.00". */
  price: string;
};

export type ModifierGroupJson = {
  id: string;
  name: string;
};

/** One modifier offered for a product within a modifier group. */
export type ModifierChildJson = {
  productId: string;
  /** The modifier group. */
  groupId: string;
  /** The modifier. */
  modifierId: string;
  maxAmount: string;
  minAmount: string;
  defaultAmount: string;
  required: TextFlag;
  hideIfDefaultAmount: TextFlag;
};

/** A modifier group offered for a product; modifierId names the modifier group. */
export type ProductModifierGroupJson = ModifierChildJson & {
  is_active: TextFlag;
};

/** The catalogue lists of the "/get-menu" reply. */
export type MenuJson = {
  groups: GroupJson[];
  products: ProductJson[];
  branches: BranchJson[];
  modifiers: ModifierJson[];
  modifierGroups: ModifierGroupJson[];
  modifierChild: ModifierChildJson[];
  productModifierGroups: ProductModifierGroupJson[];
};

export type StopJson = {
  /** Spelt so by the backend. */
  orgranization_id: string;
  /** The branch id. */
  terminal_id: string;
  product_id: string;
};

export type StopListJson = {
  stops: StopJson[];
};

export type NotificationJson = {
  id: string;
  /** "yyyy-MM-dd HH:mm:ss", or a day alone ("yyyy-MM-dd"). */
  date: string;
  type: string;
  title: string;
  text: string;
  file: string;
};

export type NotificationsJson = {
  notifications: NotificationJson[];
};

export type OrderJson = {
  id: string;
  order_id: string;
  /** "Delivery", "DeliveryPickUp" or "Common" (an order at a table). */
  order_type: string;
  terminal_id: string;
  /** The JSON number 1 or 0. */
  is_self_service: number;
  payment_type: string;
  delivery_price: string;
  fullSum: string;
  /** The JSON number 1 or 0. */
  is_paid: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  date: string;
  status: number;
};

export type OrderItemJson = {
  id: string;
  order_id: string;
  item_id: string;
  item_name: string;
  price: string;
  amount: number;
};

export type OrderItemModifierJson = {
  order_id: string;
  order_item_id: string;
  item_id: string;
  modifier_id: string;
  name: string;
  amount: number;
  price: string;
};

/** The lists of the "/get-orders" reply. */
export type OrdersJson = {
  orders: OrderJson[];
  items: OrderItemJson[];
  modifiers: OrderItemModifierJson[];
};

export type AccountJson = {
  id: number;
  name: string;
  /** "yyyy-MM-dd", or empty. */
  birthDay: string;
  /** Digits with the country code, no plus sign. */
  phone: string;
  wallet: string;
  /** A decimal text such as "150000.00". */
  balance: string;
};

/** A known delivery address; the server answers the one nearest to a point. */
export type AddressJson = {
  latitude: number;
  longitude: number;
  address: string;
  home: string;
  street: string;
  /** A decimal text such as "12000.00". */
  deliveryPrice: string;
};

export type SampleData = {
  menu: MenuJson;
  stopList: StopListJson;
  notifications: NotificationsJson;
  orders: OrdersJson;
  accounts: AccountJson[];
  addresses: AddressJson[];
};

/** The directory that holds the JSON files. */
export const sampleDataDir = __dirname;

/** The names of the JSON files, by the part of the sample data that each holds. */
export const sampleDataFiles: Readonly<Record<keyof SampleData, string>> = {
  menu: 'menu.json',
  stopList: 'stop-list.json',
  notifications: 'notifications.json',
  orders: 'orders.json',
  accounts: 'accounts.json',
  addresses: 'addresses.json',
};

/** Reads one sample file as text, for callers that need the exact JSON (numbers included). */
export function readSampleFile(part: keyof SampleData): string {
  return readFileSync(join(sampleDataDir, sampleDataFiles[part]), 'utf8');
}

/**
 * Reads every sample file afresh. Each call returns new objects, so a server may change its copy
 * (place orders, debit wallets) and get the pristine data back by loading again.
 */
export function loadSampleData(): SampleData {
  const read = <K extends keyof SampleData>(part: K): SampleData[K] =>
    JSON.parse(readSampleFile(part)) as SampleData[K];
  return {
    menu: read('menu'),
    stopList: read('stopList'),
    notifications: read('notifications'),
    orders: read('orders'),
    accounts: read('accounts'),
    addresses: read('addresses'),
  };
}
