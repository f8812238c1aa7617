/**
 * Golden box files: the bytes that installed phones hold. Box names, keys, field indexes and
 * type numbers are written here from the file format alone (the small encoder below shares no
 * code with the box store), so renaming a box or a key, or reordering the fields of a record,
 * fails these tests. One test opens the files through the real state objects, the other has
 * the app write the same data and compares the bytes.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { BranchModel } from '../models/BranchModel';
import { CartModel } from '../models/CartModel';
import { FavoriteModel } from '../models/FavoriteModel';
import { FilterModel } from '../models/FilterModel';
import { GroupModel } from '../models/GroupModel';
import { MenuModel } from '../models/MenuModel';
import { ModifierChildModel } from '../models/ModifierChildModel';
import { ModifierGroupModel } from '../models/ModifierGroupModel';
import { ModifierModel } from '../models/ModifierModel';
import { NotificationModel } from '../models/NotificationModel';
import { OrderItemModel } from '../models/OrderItemModel';
import { OrderItemModifierModel } from '../models/OrderItemModifierModel';
import { OrderModel } from '../models/OrderModel';
import { ProductModel } from '../models/ProductModel';
import { ProductModifierGroupModel } from '../models/ProductModifierGroupModel';
import { StopListModel } from '../models/StopListModel';
import { UserModel } from '../models/UserModel';
import { MemorySecureStorage } from '../platform/secureStorage/MemorySecureStorage';
import type { FetchLike } from '../services/backend/BackendClient';
import { endRuns, startApp } from './__fixtures__/startedApp';
import { makeTempDir, removeTempDirs } from './cart/__fixtures__/stateBoxes';

// ---- The format, as the box file description gives it -------------------------------------

type Kind = 'text' | 'whole' | 'decimal' | 'flag' | 'texts';
/** A record's fields in index order: name, stored kind and, when read from JSON, its key. */
type Fields = readonly (readonly [name: string, kind: Kind, jsonKey?: string])[];
type Values = Record<string, unknown>;

/** A record value: its type number, field table and values by field name. */
class Rec {
  /**
   * An instance marks a value as a record, which is how typed() tells it from a list or a bare
   * value. Nothing checks `values` against `fields`, so each field name in the table must also be
   * a name in `values`, with null for an empty one.
   */
  constructor(
    readonly typeNumber: number,
    readonly fields: Fields,
    readonly values: Values,
  ) {}
}

/**
 * Little-endian; used for frame lengths, numeric keys, text lengths, list counts and the checksum.
 * A number outside 0 to 4294967295 makes the write throw.
 */
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
/**
 * Whole and decimal numbers share this 8-byte form, so 1 becomes 000000000000f03f either way; only
 * the type code in front tells them apart.
 */
const f64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b;
};
/**
 * The length counts bytes, not letters: 'Кофе' has 4 letters and is written with length 8.
 */
const utf8 = (s: string) => Buffer.concat([u32(Buffer.byteLength(s)), Buffer.from(s, 'utf8')]);
/**
 * Buffer.from keeps only the low 8 bits of a number, so type codes, field indexes and counts
 * passed here must stay below 256.
 */
const byte = (n: number) => Buffer.from([n]);

/** A typed value: its type code, then its payload. */
function typed(value: unknown, kind?: Kind): Buffer {
  // Comes before the kind is looked at, so an empty field of any kind is the single byte 0. An
  // undefined value is not caught here.
  if (value === null) return byte(0);
  if (value instanceof Rec) {
    // Record codes start at 32: the user (type 0) gets 32, the filter (type 16) gets 48, or hex
    // 30. The field count follows, then an index and a typed value per field.
    const parts: Uint8Array[] = [byte(32 + value.typeNumber), byte(value.fields.length)];
    value.fields.forEach(([name, fieldKind], index) => {
      // The index is the position in the field table, so moving a row in a table changes the bytes
      // even when the values stay the same.
      parts.push(byte(index), typed(value.values[name], fieldKind));
    });
    return Buffer.concat(parts);
  }
  if (Array.isArray(value)) {
    // A list of texts has one code for the whole list and no code per element. The kind from the
    // field table decides this, not the contents, so an empty modifiers list is still code 9 with
    // count 0.
    if (kind === 'texts') return Buffer.concat([byte(9), u32(value.length), ...value.map(utf8)]);
    // Elements carry their own type codes. The arrow function matters: map would otherwise pass
    // the element's index to typed() as its kind.
    return Buffer.concat([byte(10), u32(value.length), ...value.map((v) => typed(v))]);
  }
  // A bare value, such as the flag in gender.box, has no field table and falls back to its
  // JavaScript type. A bare number has no case and ends at the throw, because only a declared kind
  // says whether it is whole or decimal.
  switch (kind ?? typeof value) {
    case 'whole':
      return Buffer.concat([byte(1), f64(value as number)]);
    case 'decimal':
      return Buffer.concat([byte(2), f64(value as number)]);
    case 'flag':
    case 'boolean':
      return Buffer.concat([byte(3), byte(value ? 1 : 0)]);
    case 'text':
    case 'string':
      return Buffer.concat([byte(4), utf8(value as string)]);
  }
  throw new Error(`No encoding for ${String(value)}`);
}

/** One frame: length, key, value, CRC-32 of what comes before it. */
function frame(key: number | string, value: unknown): Buffer {
  // A leading 0 marks a numeric key in four bytes, a leading 1 a text key with a one-byte length.
  // Latin-1 gives one byte per character, so key.length is also the byte count, and it must fit in
  // that one byte.
  const keyBytes =
    typeof key === 'number'
      ? Buffer.concat([byte(0), u32(key)])
      : Buffer.concat([byte(1), byte(key.length), Buffer.from(key, 'latin1')]);
  const body = Buffer.concat([keyBytes, typed(value)]);
  // The stored length covers the whole frame: the 8 added bytes are the length field itself and
  // the checksum at the end. For 'isLightTheme' the key takes 14 bytes and the flag 2, so 16 + 8 =
  // 24, hex 18.
  const head = Buffer.concat([u32(body.length + 8), body]);
  // The checksum also covers the length field, not just the key and value.
  return Buffer.concat([head, u32(zlib.crc32(head))]);
}

// ---- Records -------------------------------------------------------------------------------

const USER: Fields = [
  ['id', 'whole', 'id'],
  ['name', 'text', 'name'],
  ['birthDay', 'text', 'birthDay'],
  ['phone', 'text', 'phone'],
  ['wallet', 'text', 'wallet'],
];
/**
 * isSelected has no JSON key: json() leaves it out of the reply, so the false in the golden file
 * has to come from the app itself.
 */
const BRANCH: Fields = [
  ['id', 'text', 'id'],
  ['name', 'text', 'name'],
  ['phone', 'text', 'phone'],
  ['description', 'text', 'description'],
  ['latitude', 'text', 'latitude'],
  ['longitude', 'text', 'longitude'],
  ['openTime', 'text', 'open_time'],
  ['closeTime', 'text', 'close_time'],
  ['suOpenTime', 'text', 'su_open_time'],
  ['suCloseTime', 'text', 'su_close_time'],
  ['isSelected', 'flag'],
];
/**
 * The position is text here, as comparePositions expects, while filterPosition is a whole number
 * that no reply carries.
 */
const GROUP: Fields = [
  ['id', 'text', 'id'],
  ['name', 'text', 'name'],
  ['parentGroup', 'text', 'parentGroup'],
  ['image', 'text', 'image'],
  ['icon', 'text', 'icon'],
  ['blackIcon', 'text', 'blackIcon'],
  ['position', 'text', 'position'],
  ['isProduct', 'flag', 'isProduct'],
  ['isSized', 'flag', 'isSized'],
  ['isDelivery', 'flag', 'isDelivery'],
  ['filterPosition', 'whole'],
];
/**
 * The price is whole here but decimal for modifiers and orders. Both kinds write the same 8 bytes,
 * so a changed kind would show up only in the type code.
 */
const PRODUCT: Fields = [
  ['id', 'text', 'id'],
  ['name', 'text', 'name'],
  ['description', 'text', 'description'],
  ['parentGroup', 'text', 'parentGroup'],
  ['image', 'text', 'image'],
  ['icon', 'text', 'icon'],
  ['blackIcon', 'text', 'blackIcon'],
  ['selectedIcon', 'text', 'selectedIcon'],
  ['blackSelectedIcon', 'text', 'blackSelectedIcon'],
  ['price', 'whole', 'price'],
  ['isDelivery', 'flag', 'isDelivery'],
  ['isSelected', 'flag'],
];
const MODIFIER: Fields = [
  ['id', 'text', 'id'],
  ['name', 'text', 'name'],
  ['price', 'decimal', 'price'],
];
/**
 * No field has a JSON key, because the rows are built on the device from the groups and products.
 * Unlike a group's position, a row's position is a number.
 */
const MENU: Fields = [
  ['id', 'text'],
  ['type', 'text'],
  ['name', 'text'],
  ['description', 'text'],
  ['parentGroup', 'text'],
  ['icon', 'text'],
  ['selectedIcon', 'text'],
  ['blackIcon', 'text'],
  ['blackSelectedIcon', 'text'],
  ['image', 'text'],
  ['position', 'whole'],
  ['price', 'whole'],
  ['isProduct', 'flag'],
  ['isSized', 'flag'],
  ['isSelected', 'flag'],
  ['isDelivery', 'flag'],
];
const FAVORITE: Fields = [
  ['id', 'text'],
  ['modifiers', 'texts'],
];
const CART: Fields = [
  ['addedAt', 'text'],
  ['modifiers', 'texts'],
  ['productId', 'text'],
  ['amount', 'whole'],
];
const MODIFIER_GROUP: Fields = [
  ['id', 'text', 'id'],
  ['name', 'text', 'name'],
];
const MODIFIER_CHILD: Fields = [
  ['productId', 'text', 'productId'],
  ['groupId', 'text', 'groupId'],
  ['modifierId', 'text', 'modifierId'],
  ['maxAmount', 'text', 'maxAmount'],
  ['minAmount', 'text', 'minAmount'],
  ['defaultAmount', 'text', 'defaultAmount'],
  ['isRequired', 'flag', 'required'],
  ['hideIfDefaultAmount', 'flag', 'hideIfDefaultAmount'],
];
/**
 * The shared fields keep indexes 0 to 7 and isActive gets 8. A field added to MODIFIER_CHILD would
 * change both records and move isActive.
 */
const PRODUCT_MODIFIER_GROUP: Fields = [...MODIFIER_CHILD, ['isActive', 'flag', 'is_active']];
const ORDER: Fields = [
  ['id', 'text', 'id'],
  ['orderId', 'text', 'order_id'],
  ['orderType', 'text', 'order_type'],
  ['terminalId', 'text', 'terminal_id'],
  ['isSelfService', 'flag', 'is_self_service'],
  ['paymentType', 'text', 'payment_type'],
  ['deliveryPrice', 'decimal', 'delivery_price'],
  ['fullSum', 'decimal', 'fullSum'],
  ['isPaid', 'flag', 'is_paid'],
  ['date', 'text', 'date'],
  ['status', 'whole', 'status'],
  ['isSelected', 'flag'],
];
/**
 * The price stands before the amount here; the order item modifiers below have them the other way
 * round, amount at index 5 and price at 6.
 */
const ORDER_ITEM: Fields = [
  ['id', 'text', 'id'],
  ['orderId', 'text', 'order_id'],
  ['itemId', 'text', 'item_id'],
  ['itemName', 'text', 'item_name'],
  ['price', 'decimal', 'price'],
  ['amount', 'whole', 'amount'],
];
const ORDER_ITEM_MODIFIER: Fields = [
  ['orderId', 'text', 'order_id'],
  ['orderItemId', 'text', 'order_item_id'],
  ['itemId', 'text', 'item_id'],
  ['modifierId', 'text', 'modifier_id'],
  ['name', 'text', 'name'],
  ['amount', 'whole', 'amount'],
  ['price', 'decimal', 'price'],
];
const NOTIFICATION: Fields = [
  ['id', 'text'],
  ['date', 'text'],
  ['type', 'text'],
  ['title', 'text'],
  ['text', 'text'],
  ['file', 'text'],
];
const STOP: Fields = [
  ['organizationId', 'text', 'orgranization_id'],
  ['terminalId', 'text', 'terminal_id'],
  ['productId', 'text', 'product_id'],
];
const FILTER: Fields = [
  ['id', 'text'],
  ['position', 'whole'],
];

// Every field holds a value of its own; records that carry several flags come in pairs, so
// that any two flags of one record differ in one of them.
const user = {
  id: 17,
  name: 'Азиз Каримов',
  birthDay: '21-05-1990',
  phone: '998901234567',
  wallet: 'wallet-1001',
};
/**
 * The stop entry and the first past order name this branch by the same id.
 */
const branch = {
  id: 'branch-amir-temur',
  name: 'Tavelo Амир Темур',
  phone: '+998712000001',
  description: 'проспект Амира Темура, 15',
  latitude: '41.311081',
  longitude: '69.279737',
  openTime: '08:00',
  closeTime: '23:00',
  suOpenTime: '09:00',
  suCloseTime: '22:00',
  isSelected: false,
};
/**
 * Both kinds of group that buildFlatMenu tells apart: the coffee group has parent "0" and becomes
 * a heading, while the latte group is a product group below it and becomes a row priced by its
 * product.
 */
const catalogueGroups = [
  {
    id: 'group-coffee',
    name: 'Кофе',
    parentGroup: '0',
    image: 'https://img.tavelo.uz/coffee.png',
    icon: 'coffee.svg',
    blackIcon: 'coffee-dark.svg',
    position: '1',
    isProduct: false,
    isSized: true,
    isDelivery: true,
    filterPosition: 100,
  },
  {
    id: 'group-latte',
    name: 'Латте',
    parentGroup: 'group-coffee',
    image: 'https://img.tavelo.uz/latte.png',
    icon: 'latte.svg',
    blackIcon: 'latte-dark.svg',
    position: '2',
    isProduct: true,
    isSized: false,
    isDelivery: true,
    filterPosition: 100,
  },
];
/**
 * The small latte is the only product of the latte group, so its price 18000, description and
 * image appear on that group's menu row. The espresso hangs directly below the top group and gets
 * a row of its own.
 */
const catalogueProducts = [
  {
    id: 'product-latte-small',
    name: 'Латте 0,3',
    description: 'Нежный латте',
    parentGroup: 'group-latte',
    image: 'https://img.tavelo.uz/latte-s.png',
    icon: 'latte-s.svg',
    blackIcon: 'latte-s-dark.svg',
    selectedIcon: 'latte-s-on.svg',
    blackSelectedIcon: 'latte-s-dark-on.svg',
    price: 18000,
    isDelivery: true,
    isSelected: false,
  },
  {
    id: 'product-espresso',
    name: 'Эспрессо',
    description: 'Двойной эспрессо',
    parentGroup: 'group-coffee',
    image: 'https://img.tavelo.uz/espresso.png',
    icon: 'espresso.svg',
    blackIcon: 'espresso-dark.svg',
    selectedIcon: 'espresso-on.svg',
    blackSelectedIcon: 'espresso-dark-on.svg',
    price: 12000,
    isDelivery: false,
    isSelected: false,
  },
];
/** The flat menu that the catalogue above makes: the top group, its product group, its product. */
const menu = [
  {
    id: 'group-coffee',
    type: 'g',
    name: 'Кофе',
    description: null,
    parentGroup: '0',
    icon: 'coffee.svg',
    selectedIcon: null,
    blackIcon: 'coffee-dark.svg',
    blackSelectedIcon: null,
    image: 'https://img.tavelo.uz/coffee.png',
    position: 1,
    price: 0,
    isProduct: false,
    isSized: true,
    isSelected: false,
    isDelivery: true,
  },
  {
    id: 'group-latte',
    type: 'g',
    name: 'Латте',
    description: 'Нежный латте',
    parentGroup: 'group-coffee',
    icon: 'latte.svg',
    selectedIcon: null,
    blackIcon: 'latte-dark.svg',
    blackSelectedIcon: null,
    image: 'https://img.tavelo.uz/latte-s.png',
    position: 2,
    price: 18000,
    isProduct: true,
    isSized: false,
    isSelected: false,
    isDelivery: true,
  },
  {
    id: 'product-espresso',
    type: 'p',
    name: 'Эспрессо',
    description: 'Двойной эспрессо',
    parentGroup: 'group-coffee',
    icon: 'espresso.svg',
    selectedIcon: 'espresso-on.svg',
    blackIcon: 'espresso-dark.svg',
    blackSelectedIcon: 'espresso-dark-on.svg',
    image: 'https://img.tavelo.uz/espresso.png',
    position: 3,
    price: 12000,
    isProduct: true,
    isSized: null,
    isSelected: false,
    isDelivery: false,
  },
];
/**
 * The price has a fraction, so an app that rounded it to a whole number would write different
 * bytes.
 */
const modifier = { id: 'modifier-oat', name: 'Овсяное молоко', price: 5000.5 };
const modifierGroup = { id: 'mgroup-milk', name: 'Молоко' };
/**
 * The three amounts are texts and all differ (3, 1, 2), so exchanging any two of these fields
 * changes the bytes.
 */
const modifierChild = {
  productId: 'product-latte-small',
  groupId: 'mgroup-milk',
  modifierId: 'modifier-oat',
  maxAmount: '3',
  minAmount: '1',
  defaultAmount: '2',
  isRequired: true,
  hideIfDefaultAmount: false,
};
/**
 * isActive is true in both records, and the other two flags swap between them: isRequired differs
 * from isActive in the second record, hideIfDefaultAmount in the first.
 */
const productModifierGroups = [
  {
    productId: 'product-latte-small',
    groupId: 'mgroup-milk',
    modifierId: 'modifier-oat',
    maxAmount: '4',
    minAmount: '0',
    defaultAmount: '1',
    isRequired: true,
    hideIfDefaultAmount: false,
    isActive: true,
  },
  {
    productId: 'product-espresso',
    groupId: 'mgroup-sugar',
    modifierId: 'modifier-syrup',
    maxAmount: '2',
    minAmount: '1',
    defaultAmount: '0',
    isRequired: false,
    hideIfDefaultAmount: true,
    isActive: true,
  },
];
const stop = {
  organizationId: 'org-tavelo',
  terminalId: 'branch-amir-temur',
  productId: 'product-espresso',
};
/**
 * Ranks the coffee group 1, although the golden groups box holds filterPosition 100 for it. The
 * order of calls in the write test matters for this.
 */
const filter = { id: 'group-coffee', position: 1 };
/**
 * The times lie exactly one second apart, which matches the clock step after each line in the
 * write test. The second line has no modifiers and so covers the empty list of texts.
 */
const cartLines = [
  {
    addedAt: '2026-05-21 09:30:00.120',
    modifiers: ['modifier-oat', 'modifier-syrup'],
    productId: 'product-latte-small',
    amount: 2,
  },
  { addedAt: '2026-05-21 09:30:01.120', modifiers: [], productId: 'product-espresso', amount: 1 },
];
/**
 * The position in this list becomes the numeric key of the frame: 0, then 1.
 */
const favs = [
  { id: 'product-latte-small', modifiers: ['modifier-oat'] },
  { id: 'product-espresso', modifiers: [] },
];
/**
 * isSelfService and isPaid swap between the two orders while isSelected stays false, so each pair
 * of flags differs in one of them.
 */
const pastOrders = [
  {
    id: '9001',
    orderId: 'ord-9001',
    orderType: 'DeliveryPickUp',
    terminalId: 'branch-amir-temur',
    isSelfService: true,
    paymentType: 'CASH',
    deliveryPrice: 9000.25,
    fullSum: 45000.75,
    isPaid: false,
    date: '2026-05-20 18:45:00',
    status: 3,
    isSelected: false,
  },
  {
    id: '9002',
    orderId: 'ord-9002',
    orderType: 'Common',
    terminalId: 'branch-chilanzar',
    isSelfService: false,
    paymentType: 'PAYME',
    deliveryPrice: 0.5,
    fullSum: 12000.5,
    isPaid: true,
    date: '2026-05-19 12:10:00',
    status: 4,
    isSelected: false,
  },
];
/**
 * orderId holds the order's `id` ('9001'), not its `orderId` ('ord-9001').
 */
const orderItem = {
  id: 'item-1',
  orderId: '9001',
  itemId: 'product-latte-small',
  itemName: 'Латте 0,3',
  price: 20000.5,
  amount: 2,
};
const orderItemModifier = {
  orderId: '9001',
  orderItemId: 'item-1',
  itemId: 'product-latte-small',
  modifierId: 'modifier-oat',
  name: 'Овсяное молоко',
  amount: 5,
  price: 2500.25,
};
const notification = {
  id: 'note-1',
  date: '2026-05-19 10:00:00',
  type: 'promo',
  title: 'Скидка',
  text: 'Скидка 10% на латте',
  file: 'https://img.tavelo.uz/promo.png',
};
/**
 * Goes out in the login reply and is expected back in secure storage under 'jwt'; none of the
 * golden files contains it.
 */
const kToken = 'token-golden';

// ---- The golden files ----------------------------------------------------------------------

const rec = (typeNumber: number, fields: Fields) => (values: Values) =>
  new Rec(typeNumber, fields, values);

/** Every box file of the app, by file name, with its one frame or frames. */
const golden: Record<string, Buffer> = {
  'auth.box': frame(0, rec(0, USER)(user)),
  'gender.box': frame(0, false),
  'settings.box': frame('isLightTheme', false),
  'branches.box': frame('branchList', [rec(1, BRANCH)(branch)]),
  'groups.box': frame('groupList', catalogueGroups.map(rec(2, GROUP))),
  'products.box': frame('productList', catalogueProducts.map(rec(3, PRODUCT))),
  'modifiers.box': frame('modifierList', [rec(4, MODIFIER)(modifier)]),
  'menu.box': frame('menuList', menu.map(rec(5, MENU))),
  'favs.box': Buffer.concat(favs.map((f, key) => frame(key, rec(6, FAVORITE)(f)))),
  'cart.box': Buffer.concat(cartLines.map((line, key) => frame(key, rec(7, CART)(line)))),
  'modifiergroups.box': frame('modifierGroupList', [rec(8, MODIFIER_GROUP)(modifierGroup)]),
  'modifierchildren.box': frame('modifierChildrenList', [rec(9, MODIFIER_CHILD)(modifierChild)]),
  'productmodifiergroups.box': frame(
    'productModifierGroupList',
    productModifierGroups.map(rec(10, PRODUCT_MODIFIER_GROUP)),
  ),
  'orders.box': frame('orderList', pastOrders.map(rec(11, ORDER))),
  'orderitems.box': frame('orderItemList', [rec(12, ORDER_ITEM)(orderItem)]),
  'orderitemmodifiers.box': frame('orderModifierList', [
    rec(13, ORDER_ITEM_MODIFIER)(orderItemModifier),
  ]),
  'stops.box': frame('stopList', [rec(15, STOP)(stop)]),
  'filtergroups.box': frame('filterGroupList', [rec(16, FILTER)(filter)]),
};
/** No state object keeps messages in a box; their record is pinned in a box of its own. */
const kMessagesBox = 'goldenMessages';
/**
 * Key 0 is what the first record added to an empty box must get for the write test to pass.
 */
const goldenMessage = frame(0, rec(14, NOTIFICATION)(notification));

// ---- The app over a temporary directory ----------------------------------------------------

/** The JSON form of a record, as the backend sends it. */
function json(fields: Fields, values: Values, flags: 'text' | 'number'): Values {
  const out: Values = {};
  for (const [name, kind, key] of fields) {
    // Fields without a JSON key exist only on the device, so the backend's reply must not contain
    // them.
    if (key === undefined) continue;
    const value = values[name];
    // The same flag travels as '1' or '0' in one style and as 1 or 0 in the other. The modifier's
    // price is sent as text too, '5000.5', and is picked out by its field table, so the prices of
    // order item modifiers stay numbers.
    if (kind === 'flag') out[key] = flags === 'text' ? (value ? '1' : '0') : value ? 1 : 0;
    else if (fields === MODIFIER && name === 'price') out[key] = String(value);
    else out[key] = value;
  }
  return out;
}

/**
 * Catalogue replies send flags as texts, order replies as numbers; both have to end up as the same
 * stored flag byte.
 */
const catalogue = (fields: Fields, list: Values[]) => list.map((v) => json(fields, v, 'text'));
const history = (fields: Fields, list: Values[]) => list.map((v) => json(fields, v, 'number'));

/** The backend's replies, by path. */
const replies: Record<string, unknown> = {
  '/auth': { stateCode: 200, data: { ...json(USER, user, 'text'), accessToken: kToken } },
  '/get-menu': {
    stateCode: 200,
    groups: catalogue(GROUP, catalogueGroups),
    products: catalogue(PRODUCT, catalogueProducts),
    branches: catalogue(BRANCH, [branch]),
    modifiers: catalogue(MODIFIER, [modifier]),
    modifierGroups: catalogue(MODIFIER_GROUP, [modifierGroup]),
    modifierChild: catalogue(MODIFIER_CHILD, [modifierChild]),
    productModifierGroups: catalogue(PRODUCT_MODIFIER_GROUP, productModifierGroups),
  },
  '/get-stop-list': { stateCode: 200, stops: catalogue(STOP, [stop]) },
  '/get-orders': {
    stateCode: 200,
    orders: history(ORDER, pastOrders),
    items: history(ORDER_ITEM, [orderItem]),
    modifiers: history(ORDER_ITEM_MODIFIER, [orderItemModifier]),
  },
};

const backend: FetchLike = async (url) => {
  // Only the end of the URL picks the reply; the request's body and headers play no part.
  const reply = Object.entries(replies).find(([p]) => url.endsWith(p));
  // A request to a path without a reply fails instead of getting an empty answer that the app
  // might store.
  if (!reply) throw new Error(`No reply for ${url}`);
  // The text becomes bytes because the client reads the body through arrayBuffer(). A small Buffer
  // can share a larger pooled ArrayBuffer, hence the slice below: body.buffer alone could hand
  // over foreign bytes around the JSON.
  const body = Buffer.from(JSON.stringify(reply[1]), 'utf8');
  return {
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
  };
};

// The messages box is opened by the tests and not by a state object, so it is named here
// explicitly. The write test has already called endRuns by then, so a second call has to be
// possible.
afterEach(() => endRuns([kMessagesBox]));
// Runs after the last afterEach, so the directories go only once the runs have ended.
afterAll(removeTempDirs);

/**
 * Copies a record's own fields into a plain object for comparison by value; the class is checked
 * separately. A field left undefined where null is expected still fails.
 */
const plain = (record: unknown) => ({ ...(record as object) });

describe('the golden box files', () => {
  it('follow the worked examples of the file format', () => {
    // Reads as length 24, key mark 01, key length 0c (12), the twelve letters, then code 03 with
    // 01 for true. The last four bytes are the checksum.
    expect(frame('isLightTheme', true).toString('hex')).toBe(
      '18000000010c69734c696768745468656d650301b1b21fe7',
    );
    // Hex 32 is 50: 17 bytes of key, 25 of value and 8 for length and checksum. The value is a
    // list (0a) of one record, code 30 with 02 fields: index 00 is the text '12' (code 04, length
    // 2), index 01 the whole number 1 (code 01).
    expect(
      frame('filterGroupList', [rec(16, FILTER)({ id: '12', position: 1 })]).toString('hex'),
    ).toBe(
      '32000000010f' +
        Buffer.from('filterGroupList').toString('hex') +
        '0a01000000300200040200000031320101000000000000f03f31c62bb2',
    );
  });

  it('are read back field by field through the state objects', async () => {
    const dir = makeTempDir();
    // The files must be in place before the app starts, since the restore reads them from this
    // directory.
    for (const [name, bytes] of Object.entries(golden))
      fs.writeFileSync(path.join(dir, name), bytes);
    // File names are the box names in lower case, which is also why the golden map says
    // 'modifiergroups.box' for the box modifierGroups.
    fs.writeFileSync(path.join(dir, `${kMessagesBox.toLowerCase()}.box`), goldenMessage);
    const secure = new MemorySecureStorage();
    // The token lives outside the box files, so it has to be put into secure storage separately.
    await secure.write('jwt', kToken);

    // The replies above are not passed in, so they cannot supply the data expected below.
    const app = await startApp(dir, { secureStorage: secure });
    const s = app.state;
    const route = await app.restore();

    expect(route).toBe('home');
    expect(app.themeProvider.isLightTheme).toBe(false);
    expect(s.auth.token).toBe(kToken);
    expect(s.auth.user).toBeInstanceOf(UserModel);
    expect(plain(s.auth.user)).toEqual(user);
    expect(s.auth.isMale).toBe(false);

    // Each row gives a restored list, its record class and the expected values. The abstract
    // constructor type with never[] parameters lets classes with different constructors stand in
    // one table.
    const lists: [unknown[] | null, abstract new (...a: never[]) => unknown, Values[]][] = [
      [s.products.branches, BranchModel, [branch]],
      [s.products.groupList, GroupModel, catalogueGroups],
      [s.products.storedProductList, ProductModel, catalogueProducts],
      [s.products.storedMenuList, MenuModel, menu],
      [s.products.modifierList, ModifierModel, [modifier]],
      [s.products.modifierGroupList, ModifierGroupModel, [modifierGroup]],
      [s.products.modifierChildrenList, ModifierChildModel, [modifierChild]],
      [s.products.productModifierGroupList, ProductModifierGroupModel, productModifierGroups],
      [s.products.stopList, StopListModel, [stop]],
      [s.products.filterGroupList, FilterModel, [filter]],
      [s.favorites.favItems, FavoriteModel, favs],
      [s.cart.cartItems, CartModel, cartLines],
      [s.orders.orderList, OrderModel, pastOrders],
      [s.orders.orderItemList, OrderItemModel, [orderItem]],
      [s.orders.orderModifierList, OrderItemModifierModel, [orderItemModifier]],
    ];
    for (const [list, recordClass, expected] of lists) {
      // A list that was not restored gives undefined here and fails, so the empty fallback in the
      // loop below cannot hide it.
      expect(list?.map(plain)).toEqual(expected);
      for (const record of list ?? []) expect(record).toBeInstanceOf(recordClass);
    }

    // No state object exposes this box, so it is opened by name and read by its numeric key.
    const messages = await app.boxes.openBox(kMessagesBox);
    expect(messages.get(0)).toBeInstanceOf(NotificationModel);
    expect(plain(messages.get(0))).toEqual(notification);
  });

  it('are what the app writes for the same data', async () => {
    // Starts from an empty directory, so whatever is compared at the end was written during this
    // run.
    const dir = makeTempDir();
    const secure = new MemorySecureStorage();
    const app = await startApp(dir, { secureStorage: secure, fetch: backend });
    const { auth, products, favorites, orders, cart } = app.state;

    await auth.getDeviceDetails();
    // The backend above ignores the code and the phone; the stored user comes from the fields of
    // the '/auth' reply.
    await auth.login({ code: '1234', phone: user.phone });
    await auth.changeGender(false);
    await app.themeProvider.toggleThemeData();
    const identity = { token: kToken, deviceId: 'device-golden' };
    await products.getMenuAndBranches({ ...identity, date: '21-05-2026' });
    // Set after the menu was fetched: applyRanking would otherwise find this entry and give the
    // coffee group rank 1, while the golden groups box expects 100.
    await products.setFilteredGroupList([new FilterModel(filter)]);
    // Device id first, then token. Both are texts and the backend ignores them, so neither the
    // types nor this test would notice an exchange.
    await products.getStopList(identity.deviceId, identity.token);
    await orders.getOrders(identity.deviceId, identity.token);
    for (const line of cartLines) {
      await cart.addToCartWithMod(line.modifiers, line.productId, line.amount);
      app.clock.advance(1000);
    }
    // Added one after the other, because the order decides which favourite gets key 0 and which
    // key 1.
    for (const favorite of favs) await favorites.addToFav(favorite.id, favorite.modifiers);
    const messages = await app.boxes.openBox(kMessagesBox);
    await messages.add(new NotificationModel(notification));
    // Has to finish before the directory is read below, so that the files are compared after the
    // app's run has ended.
    await endRuns([kMessagesBox]);

    // Compares all entries, so anything else put into secure storage fails as well.
    expect([...secure.entries]).toEqual([['jwt', kToken]]);
    const written = fs.readdirSync(dir).filter((name) => name !== 'goldenmessages.box');
    // A missing box file fails here, and so does an extra one. Both sides are sorted because
    // neither the directory listing nor the golden map is in a fixed common order.
    expect(written.sort()).toEqual(Object.keys(golden).sort());
    for (const [name, bytes] of Object.entries(golden)) {
      // The name is compared along with the bytes so that a failure shows which file differs; hex
      // keeps the difference readable.
      expect([name, fs.readFileSync(path.join(dir, name)).toString('hex')]).toEqual([
        name,
        bytes.toString('hex'),
      ]);
    }
    // Checked apart from the others because this box was left out of the listing above.
    expect(fs.readFileSync(path.join(dir, 'goldenmessages.box'))).toEqual(goldenMessage);
  });
});
