/** @jest-environment node */
import {
  BranchModel,
  GroupModel,
  ModifierChildModel,
  ModifierGroupModel,
  ModifierModel,
  NotificationModel,
  OrderItemModel,
  OrderItemModifierModel,
  OrderModel,
  ProductModel,
  ProductModifierGroupModel,
  StopListModel,
  UserModel,
} from '../../src/models';
import { isJsonObject, JsonNumber, JsonObject, JsonValue, parseJson } from '../../src/models/json';
import { picturePng } from '../pictures';
import { loadSampleData, readSampleFile, SampleData } from './index';
import { picturePathsIn } from './withOrigin';

/** A sample file read exactly, numbers kept as their source text. */
function exact(part: keyof SampleData): JsonValue {
  return parseJson(readSampleFile(part));
}

/**
 * Throws on a wrong shape instead of returning an empty list, because a loop over nothing would
 * let a test pass. A list that is really empty still gets through, so tests that need records
 * check the length themselves.
 */
function objectsUnder(value: JsonValue, key: string): JsonObject[] {
  if (!isJsonObject(value)) throw new Error('Expected a JSON object.');
  const list = value[key];
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new Error(`"${key}" must be a list of objects.`);
  }
  return list as JsonObject[];
}

/**
 * The same check for a file whose root is the list itself, as with the accounts.
 */
function objectList(value: JsonValue): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error('Expected a list.');
  return value as JsonObject[];
}

/**
 * Loaded once and shared by all the tests below, so none of them may change it. The plain objects
 * here and the exact ones from `exact` come from the same files in the same order, which is why
 * the tests can pair them by index.
 */
const data = loadSampleData();
const { menu, stopList, notifications, orders, accounts, addresses } = data;
const exactMenu = exact('menu');
const exactOrders = exact('orders');

/**
 * The exact keys of each menu list. The property names must equal those of the lists in menu.json,
 * since they serve both as test names and to look the lists up. A field added to the data has to
 * be added here too.
 */
const KEYS = {
  groups: [
    'id',
    'name',
    'parentGroup',
    'image',
    'icon',
    'blackIcon',
    'position',
    'isProduct',
    'isSized',
    'isDelivery',
  ],
  products: [
    'id',
    'name',
    'description',
    'parentGroup',
    'image',
    'icon',
    'blackIcon',
    'selectedIcon',
    'blackSelectedIcon',
    'price',
    'isDelivery',
  ],
  branches: [
    'id',
    'name',
    'phone',
    'description',
    'latitude',
    'longitude',
    'open_time',
    'close_time',
    'su_open_time',
    'su_close_time',
  ],
  modifiers: ['id', 'name', 'price'],
  modifierGroups: ['id', 'name'],
  modifierChild: [
    'productId',
    'groupId',
    'modifierId',
    'maxAmount',
    'minAmount',
    'defaultAmount',
    'required',
    'hideIfDefaultAmount',
  ],
  productModifierGroups: [
    'productId',
    'groupId',
    'modifierId',
    'maxAmount',
    'minAmount',
    'defaultAmount',
    'required',
    'hideIfDefaultAmount',
    'is_active',
  ],
} as const;

/**
 * The keys whose text must be "1" or "0". The `Record` type demands an entry for each list in
 * `KEYS`, even an empty one, and plain `string[]` lets `includes` take any key.
 */
const FLAGS: Record<keyof typeof KEYS, string[]> = {
  groups: ['isProduct', 'isSized', 'isDelivery'],
  products: ['isDelivery'],
  branches: [],
  modifiers: [],
  modifierGroups: [],
  modifierChild: ['required', 'hideIfDefaultAmount'],
  productModifierGroups: ['required', 'hideIfDefaultAmount', 'is_active'],
};

/**
 * The same table for the order file, whose lists mix texts and JSON numbers.
 */
const ORDER_KEYS = {
  orders: [
    'id',
    'order_id',
    'order_type',
    'terminal_id',
    'is_self_service',
    'payment_type',
    'delivery_price',
    'fullSum',
    'is_paid',
    'date',
    'status',
  ],
  items: ['id', 'order_id', 'item_id', 'item_name', 'price', 'amount'],
  modifiers: ['order_id', 'order_item_id', 'item_id', 'modifier_id', 'name', 'amount', 'price'],
} as const;

/**
 * Exactly two fraction digits and no sign: "5000.00" passes, "5000" and "5000.0" do not.
 */
const MONEY = /^\d+\.\d{2}$/;
/**
 * A 24-hour time with two-digit hours, so "09:30" passes while "9:30" and "24:00" fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The class test comes first, so a text such as "1" is no number here, though `Number` would read
 * it as one.
 */
function isWholeJsonNumber(v: JsonValue): boolean {
  return v instanceof JsonNumber && v.isInteger;
}

/**
 * Fails when a value occurs twice, and shows which values and in which list.
 */
function expectUnique(values: string[], what: string) {
  const seen = new Set<string>();
  // Keeps a value only from its second occurrence on: for a, b, a the filter gives a. The comma
  // expression records a new value and yields false.
  const repeated = values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
  // `what` stands on both sides only so that a failure prints the name of the list.
  expect({ what, repeated }).toEqual({ what, repeated: [] });
}

describe('catalogue: JSON types', () => {
  // `Object.keys` is typed as `string[]`, hence the cast. Each list becomes a test of its own.
  it.each(Object.keys(KEYS) as (keyof typeof KEYS)[])(
    '%s carry exactly their keys, texts as JSON strings and flags as "1"/"0"',
    (list) => {
      const elements = objectsUnder(exactMenu, list);
      expect(elements.length).toBeGreaterThan(0);
      for (const element of elements) {
        // Sorting makes the order of keys irrelevant, while a missing or an extra key still fails.
        // The spread copies the constant, because `sort` works in place.
        expect(Object.keys(element).sort()).toEqual([...KEYS[list]].sort());
        for (const [key, value] of Object.entries(element)) {
          // The one menu field that is a JSON number; the next test covers it.
          if (list === 'products' && key === 'price') continue;
          // Comparing a pair instead of the bare type puts the offending key in the failure
          // message.
          expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
          if (FLAGS[list].includes(key)) expect(['1', '0']).toContain(value);
        }
      }
    },
  );

  it('product prices are positive JSON integers', () => {
    for (const p of objectsUnder(exactMenu, 'products')) {
      expect(isWholeJsonNumber(p.price)).toBe(true);
      // The cast holds because the line above has already thrown for anything but a `JsonNumber`.
      expect((p.price as JsonNumber).toNumber()).toBeGreaterThan(0);
    }
  });

  it('modifier prices are decimal texts with two fraction digits', () => {
    for (const m of menu.modifiers) expect(m.price).toMatch(MONEY);
  });

  it('modifier limits are whole-number texts with min not above max', () => {
    for (const link of [...menu.productModifierGroups, ...menu.modifierChild]) {
      expect(link.minAmount).toMatch(/^\d+$/);
      expect(link.maxAmount).toMatch(/^\d+$/);
      // Compared as numbers, because as texts "10" would sort before "9".
      expect(Number(link.minAmount)).toBeLessThanOrEqual(Number(link.maxAmount));
    }
  });
});

// Each test parses the exact JSON with the app's own record class and compares the result with the
// plain object at the same index. This ties the sample files to what the app can read: flags
// become booleans and snake_case names become camelCase. `toMatchObject` ignores further fields of
// the record, so only those listed are checked.
describe('catalogue: read through the app records', () => {
  it('groups', () => {
    objectsUnder(exactMenu, 'groups').forEach((json, i) => {
      const g = GroupModel.fromJson(json);
      const plain = menu.groups[i];
      // `filterPosition` is not among the keys of the file, so 100 is a value the record sets by
      // itself. The same goes for `isSelected` in the tests that follow.
      expect(g).toMatchObject({
        id: plain.id,
        name: plain.name,
        parentGroup: plain.parentGroup,
        image: plain.image,
        icon: plain.icon,
        blackIcon: plain.blackIcon,
        position: plain.position,
        isProduct: plain.isProduct === '1',
        isSized: plain.isSized === '1',
        isDelivery: plain.isDelivery === '1',
        filterPosition: 100,
      });
    });
  });

  it('products', () => {
    objectsUnder(exactMenu, 'products').forEach((json, i) => {
      const p = ProductModel.fromJson(json);
      const plain = menu.products[i];
      expect(p).toMatchObject({
        id: plain.id,
        name: plain.name,
        description: plain.description,
        parentGroup: plain.parentGroup,
        image: plain.image,
        icon: plain.icon,
        blackIcon: plain.blackIcon,
        selectedIcon: plain.selectedIcon,
        blackSelectedIcon: plain.blackSelectedIcon,
        price: plain.price,
        isDelivery: plain.isDelivery === '1',
        isSelected: false,
      });
    });
  });

  it('branches', () => {
    objectsUnder(exactMenu, 'branches').forEach((json, i) => {
      const b = BranchModel.fromJson(json);
      const plain = menu.branches[i];
      expect(b).toMatchObject({
        id: plain.id,
        name: plain.name,
        phone: plain.phone,
        description: plain.description,
        latitude: plain.latitude,
        longitude: plain.longitude,
        openTime: plain.open_time,
        closeTime: plain.close_time,
        suOpenTime: plain.su_open_time,
        suCloseTime: plain.su_close_time,
        isSelected: false,
      });
    });
  });

  it('modifiers, with a readable price', () => {
    objectsUnder(exactMenu, 'modifiers').forEach((json, i) => {
      const m = ModifierModel.fromJson(json);
      expect(m).toEqual(
        expect.objectContaining({ id: menu.modifiers[i].id, name: menu.modifiers[i].name }),
      );
      // The file holds a text and the record a number, so "5000.00" must come out as 5000.
      expect(m.price).toBe(Number(menu.modifiers[i].price));
    });
  });

  it('modifier groups', () => {
    objectsUnder(exactMenu, 'modifierGroups').forEach((json, i) => {
      expect(ModifierGroupModel.fromJson(json)).toMatchObject(menu.modifierGroups[i]);
    });
  });

  // The `fromJson` functions are passed without their class, so they run with no `this`. `as
  // const` keeps the list names literal, which lets `menu[list]` type-check.
  it.each([
    ['modifierChild', ModifierChildModel.fromJson],
    ['productModifierGroups', ProductModifierGroupModel.fromJson],
  ] as const)('%s links', (list, fromJson) => {
    objectsUnder(exactMenu, list).forEach((json, i) => {
      const plain = menu[list][i];
      // The limits stay texts in the record; only the two flags turn into booleans.
      expect(fromJson(json)).toMatchObject({
        productId: plain.productId,
        groupId: plain.groupId,
        modifierId: plain.modifierId,
        maxAmount: plain.maxAmount,
        minAmount: plain.minAmount,
        defaultAmount: plain.defaultAmount,
        isRequired: plain.required === '1',
        hideIfDefaultAmount: plain.hideIfDefaultAmount === '1',
      });
    });
  });

  it('stop list, under the backend\'s spelling "orgranization_id"', () => {
    objectsUnder(exact('stopList'), 'stops').forEach((json, i) => {
      const plain = stopList.stops[i];
      // The misspelt key is part of the format the app reads. Correcting it in the JSON file alone
      // would break this test and the record below.
      expect(Object.keys(json).sort()).toEqual(['orgranization_id', 'product_id', 'terminal_id']);
      expect(StopListModel.fromJson(json)).toMatchObject({
        organizationId: plain.orgranization_id,
        terminalId: plain.terminal_id,
        productId: plain.product_id,
      });
    });
  });
});

// Checks that ids used in one list exist in the list they point to. Later tests look records up by
// id without checking for a miss, so a broken link is best read from the failures here.
describe('catalogue: links and ids', () => {
  const groupIds = new Set(menu.groups.map((g) => g.id));
  const productIds = new Set(menu.products.map((p) => p.id));
  const modifierIds = new Set(menu.modifiers.map((m) => m.id));
  const modifierGroupIds = new Set(menu.modifierGroups.map((g) => g.id));
  const branchIds = new Set(menu.branches.map((b) => b.id));

  it('ids are unique, and group ids never double as product ids', () => {
    // Groups and products go into one list because an id must be unique across both, not merely
    // within its own kind.
    expectUnique(
      [...menu.groups.map((g) => g.id), ...menu.products.map((p) => p.id)],
      'group and product ids',
    );
    expectUnique(
      menu.modifiers.map((m) => m.id),
      'modifier ids',
    );
    expectUnique(
      menu.modifierGroups.map((g) => g.id),
      'modifier group ids',
    );
    expectUnique(
      menu.branches.map((b) => b.id),
      'branch ids',
    );
  });

  it('every group hangs under "0" or an existing top group, every product under an existing group', () => {
    // A parent must itself be a top group, which limits the tree to two levels of groups. A
    // product may hang under either level.
    const topIds = new Set(menu.groups.filter((g) => g.parentGroup === '0').map((g) => g.id));
    for (const g of menu.groups) {
      if (g.parentGroup !== '0') expect(topIds).toContain(g.parentGroup);
    }
    for (const p of menu.products) expect(groupIds).toContain(p.parentGroup);
  });

  it('group links name existing products and modifier groups, once per product and group', () => {
    for (const link of menu.productModifierGroups) {
      expect(productIds).toContain(link.productId);
      // In this list `modifierId` holds the id of a modifier group, whereas in `modifierChild` it
      // holds the id of a modifier.
      expect(modifierGroupIds).toContain(link.modifierId);
      expect(modifierGroupIds).toContain(link.groupId);
      // The flag has to agree with the limit: a minimum of "1" needs "1", a minimum of "0" needs
      // "0".
      expect(link.required).toBe(Number(link.minAmount) > 0 ? '1' : '0');
    }
    expectUnique(
      menu.productModifierGroups.map((l) => `${l.productId}/${l.modifierId}`),
      'product and modifier group pairs',
    );
  });

  it('modifier links name existing products, groups and modifiers offered to that product', () => {
    // The product and modifier group pairs that were offered, in the form `product/group`.
    const offered = new Set(
      menu.productModifierGroups.map((l) => `${l.productId}/${l.modifierId}`),
    );
    for (const link of menu.modifierChild) {
      expect(productIds).toContain(link.productId);
      expect(modifierGroupIds).toContain(link.groupId);
      expect(modifierIds).toContain(link.modifierId);
      // A modifier may be linked only through a group that its product offers. The pair is built
      // from `groupId` here, but from `modifierId` in the set, as that is where each list keeps
      // the modifier group.
      expect(offered).toContain(`${link.productId}/${link.groupId}`);
    }
    expectUnique(
      menu.modifierChild.map((l) => `${l.productId}/${l.groupId}/${l.modifierId}`),
      'modifier links',
    );
  });

  it('every group link has modifiers to choose from, enough to meet its minimum', () => {
    for (const link of menu.productModifierGroups) {
      // The join crosses field names: the group link's `modifierId` matches the `groupId` of the
      // modifier rows.
      const rows = menu.modifierChild.filter(
        (c) => c.productId === link.productId && c.groupId === link.modifierId,
      );
      // An optional group with minimum 0 still needs one row, and a minimum of 2 needs two. The
      // rows are different modifiers, as the test above forbids repeated links.
      expect(rows.length).toBeGreaterThanOrEqual(Math.max(1, Number(link.minAmount)));
    }
  });

  it('the stop list names one existing branch and existing products, each once', () => {
    const stops = stopList.stops;
    expect(stops.length).toBeGreaterThan(0);
    // All stops share one branch, so adding a stop for a second branch fails here.
    expect(new Set(stops.map((s) => s.terminal_id)).size).toBe(1);
    for (const s of stops) {
      expect(branchIds).toContain(s.terminal_id);
      expect(productIds).toContain(s.product_id);
      expect(s.orgranization_id).not.toBe('');
    }
    expectUnique(
      stops.map((s) => s.product_id),
      'stopped products',
    );
  });

  it('products of a group not offered for delivery are not offered either', () => {
    // The rule runs one way: a group that is offered for delivery may still hold a product that is
    // not.
    for (const g of menu.groups.filter((x) => x.isProduct === '1' && x.isDelivery === '0')) {
      for (const p of menu.products.filter((x) => x.parentGroup === g.id)) {
        expect(p.isDelivery).toBe('0');
      }
    }
  });
});

describe('catalogue: what the menu and product dialogs need', () => {
  const tops = menu.groups.filter((g) => g.parentGroup === '0');
  // Direct children only; products inside a nested group belong to that group.
  const childrenOf = (id: string) => menu.products.filter((p) => p.parentGroup === id);
  // Gives the limits of a product's modifier groups as short texts, for example "1..1" for one
  // required choice or "0..3" for up to three.
  const limitsOf = (productId: string) =>
    menu.productModifierGroups
      .filter((l) => l.productId === productId)
      .map((l) => `${l.minAmount}..${l.maxAmount}`);

  it('has at least five top groups with distinct positions and both icons', () => {
    expect(tops.length).toBeGreaterThanOrEqual(5);
    // Positions are texts, so this compares them as written.
    expectUnique(
      tops.map((g) => g.position),
      'top group positions',
    );
    for (const g of tops) {
      expect(g.icon).not.toBe('');
      expect(g.blackIcon).not.toBe('');
    }
  });

  it('every top group and every product group has something in it', () => {
    for (const g of tops) {
      // Counts products and nested groups together, since a top group may consist of nested groups
      // alone.
      const inside =
        childrenOf(g.id).length + menu.groups.filter((x) => x.parentGroup === g.id).length;
      expect({ group: g.name, inside: inside > 0 }).toEqual({ group: g.name, inside: true });
    }
    for (const g of menu.groups.filter((x) => x.isProduct === '1')) {
      // Two is the least that leaves a guest something to choose between.
      expect({ group: g.name, children: childrenOf(g.id).length >= 2 }).toEqual({
        group: g.name,
        children: true,
      });
    }
  });

  it('drinks sold in sizes: each size has a one-word label and four icons', () => {
    const sized = menu.groups.filter((g) => g.isProduct === '1' && g.isSized === '1');
    expect(sized.length).toBeGreaterThanOrEqual(2);
    for (const g of sized) {
      for (const size of childrenOf(g.id)) {
        // The size must be a separate last word: "Латте M" fits the pattern, "ЛаттеM" does not.
        expect(size.name).toMatch(/ [SML]$/);
        for (const icon of [size.icon, size.blackIcon, size.selectedIcon, size.blackSelectedIcon]) {
          expect(icon).toMatch(/^\/uploads\/icons\/sizes\//);
        }
        // A set drops repeats, so 4 means that no icon file serves for two states of one size.
        expect(
          new Set([size.icon, size.blackIcon, size.selectedIcon, size.blackSelectedIcon]).size,
        ).toBe(4);
      }
    }
  });

  it('drinks and dishes sold in kinds, including one with equal prices', () => {
    const kinds = menu.groups.filter((g) => g.isProduct === '1' && g.isSized === '0');
    expect(kinds.length).toBeGreaterThanOrEqual(2);
    // One price left in the set means that all kinds in the group cost the same. With at least two
    // kinds in each group, as checked above, that is a real case of equal prices.
    expect(kinds.some((g) => new Set(childrenOf(g.id).map((p) => p.price)).size === 1)).toBe(true);
  });

  it('plain products with and without modifiers', () => {
    // Products directly under a top group, that is, those not sold through a size or kind group.
    const plain = tops.flatMap((g) => childrenOf(g.id));
    expect(plain.some((p) => limitsOf(p.id).length === 0)).toBe(true);
    expect(plain.some((p) => limitsOf(p.id).length > 0)).toBe(true);
  });

  it('modifier groups with a required single choice, an optional single choice and a multiple choice', () => {
    const limits = new Set(menu.productModifierGroups.map((l) => `${l.minAmount}..${l.maxAmount}`));
    expect(limits).toContain('1..1');
    expect(limits).toContain('0..1');
    expect(limits).toContain('0..3');
  });

  it('a size with a required milk choice, syrups up to three and a free modifier', () => {
    // Found by its displayed name, so renaming this group in the menu breaks the test. It must
    // have exactly three sizes.
    const latte = childrenOf(menu.groups.find((g) => g.name === 'Латте')!.id);
    expect(latte.length).toBe(3);
    // `arrayContaining` ignores order and permits more groups, so a size may offer others besides
    // these two.
    for (const size of latte)
      expect(limitsOf(size.id)).toEqual(expect.arrayContaining(['1..1', '0..3']));
    expect(menu.modifiers.some((m) => m.price === '0.00')).toBe(true);
  });

  it('products and a product group not offered for delivery', () => {
    const topIds = new Set(tops.map((g) => g.id));
    // Looks only under top groups, because a product inside a product group could be off delivery
    // merely through its group. The next line covers that case.
    expect(menu.products.some((p) => p.isDelivery === '0' && topIds.has(p.parentGroup))).toBe(true);
    expect(menu.groups.some((g) => g.isProduct === '1' && g.isDelivery === '0')).toBe(true);
  });

  it('stops a size, a kind and a plain product at the stop-list branch', () => {
    const byId = new Map(menu.products.map((p) => [p.id, p]));
    // Both `!` rely on each stop naming a known product and each product a known group, which the
    // link tests check.
    const groupOf = (id: string) => menu.groups.find((g) => g.id === byId.get(id)!.parentGroup)!;
    const kinds = stopList.stops.map((s) => {
      const g = groupOf(s.product_id);
      // A product whose parent is not a product group is sold by itself.
      if (g.isProduct !== '1') return 'plain';
      return g.isSized === '1' ? 'size' : 'kind';
    });
    // Sets ignore how often each case occurs, so further stops may be added as long as all three
    // cases remain.
    expect(new Set(kinds)).toEqual(new Set(['plain', 'size', 'kind']));
  });
});

describe('branches', () => {
  it('three or more in Tashkent, with hours, phones and addresses', () => {
    expect(menu.branches.length).toBeGreaterThanOrEqual(3);
    for (const b of menu.branches) {
      expect(b.latitude).toMatch(/^\d+\.\d+$/);
      expect(b.longitude).toMatch(/^\d+\.\d+$/);
      // Keeps the branches within 0.2 degrees of the centre, so latitudes lie between 41.1 and
      // 41.5. The coordinates are texts in the file, hence `Number`.
      expect(Math.abs(Number(b.latitude) - 41.3)).toBeLessThan(0.2);
      expect(Math.abs(Number(b.longitude) - 69.25)).toBeLessThan(0.2);
      for (const t of [b.open_time, b.close_time, b.su_open_time, b.su_close_time]) {
        expect(t).toMatch(TIME);
      }
      expect(b.phone).toMatch(/^\+998 \d{2} \d{3} \d{2} \d{2}$/);
      expect(b.description).toMatch(/Ташкент/);
    }
  });
});

describe('order history', () => {
  const productById = new Map(menu.products.map((p) => [p.id, p]));
  const modifierById = new Map(menu.modifiers.map((m) => [m.id, m]));

  it.each(Object.keys(ORDER_KEYS) as (keyof typeof ORDER_KEYS)[])(
    '%s carry exactly their keys with the JSON types the records read',
    (list) => {
      // `amount` belongs to lines and modifiers only. Typed as `string[]` so that `includes`
      // accepts any key.
      const numbers: string[] = [
        'is_self_service',
        'is_paid',
        'status',
        ...(list === 'orders' ? [] : ['amount']),
      ];
      for (const element of objectsUnder(exactOrders, list)) {
        expect(Object.keys(element).sort()).toEqual([...ORDER_KEYS[list]].sort());
        for (const [key, value] of Object.entries(element)) {
          // Whatever is not in the list above must be a text, and that includes the sums and
          // prices.
          if (numbers.includes(key)) expect(isWholeJsonNumber(value)).toBe(true);
          else expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
        }
      }
    },
  );

  it('orders read through OrderModel with their flags, sums and statuses', () => {
    objectsUnder(exactOrders, 'orders').forEach((json, i) => {
      const plain = orders.orders[i];
      // Order flags are the numbers 1 and 0, unlike the texts "1" and "0" of the catalogue, so the
      // record compares below use `=== 1`.
      expect([0, 1]).toContain(plain.is_paid);
      expect([0, 1]).toContain(plain.is_self_service);
      expect(OrderModel.fromJson(json)).toMatchObject({
        id: plain.id,
        orderType: plain.order_type,
        isPaid: plain.is_paid === 1,
        isSelfService: plain.is_self_service === 1,
        deliveryPrice: Number(plain.delivery_price),
        fullSum: Number(plain.fullSum),
        date: plain.date,
        status: plain.status,
        isSelected: false,
      });
    });
  });

  it('lines and line modifiers read through their records', () => {
    objectsUnder(exactOrders, 'items').forEach((json, i) => {
      const plain = orders.items[i];
      expect(OrderItemModel.fromJson(json)).toMatchObject({
        id: plain.id,
        orderId: plain.order_id,
        itemId: plain.item_id,
        itemName: plain.item_name,
        price: Number(plain.price),
        amount: plain.amount,
      });
    });
    objectsUnder(exactOrders, 'modifiers').forEach((json, i) => {
      const plain = orders.modifiers[i];
      expect(OrderItemModifierModel.fromJson(json)).toMatchObject({
        orderId: plain.order_id,
        orderItemId: plain.order_item_id,
        itemId: plain.item_id,
        modifierId: plain.modifier_id,
        name: plain.name,
        amount: plain.amount,
        price: Number(plain.price),
      });
    });
  });

  it('covers every state the history shows, an unknown one, and the three order types', () => {
    const statuses = new Set(orders.orders.map((o) => o.status));
    for (const s of [0, 1, 2, 3, 4, 5]) expect(statuses).toContain(s);
    // At least one status must lie outside 0 to 5, so that the sample data also exercises a state
    // the app does not know.
    expect([...statuses].some((s) => s < 0 || s > 5)).toBe(true);
    // Equality of sets works both ways: a missing type fails, and so does a fourth one.
    expect(new Set(orders.orders.map((o) => o.order_type))).toEqual(
      new Set(['Delivery', 'DeliveryPickUp', 'Common']),
    );
  });

  it('has one line per product row, including two lines of the same product in one order', () => {
    // Collects the product ids of each order with repeats kept, which the next check depends on.
    const perOrder = new Map<string, string[]>();
    for (const item of orders.items) {
      perOrder.set(item.order_id, [...(perOrder.get(item.order_id) ?? []), item.item_id]);
    }
    // A set smaller than its list means a product came twice: for ids 7, 7, 9 the set has 2 and
    // the list 3.
    expect([...perOrder.values()].some((ids) => new Set(ids).size < ids.length)).toBe(true);
  });

  it('every order names a branch; pickup is self-service; dates are date-time texts', () => {
    const branchIds = new Set(menu.branches.map((b) => b.id));
    expectUnique(
      orders.orders.map((o) => o.id),
      'order ids',
    );
    for (const o of orders.orders) {
      expect(branchIds).toContain(o.terminal_id);
      expect(o.is_self_service).toBe(o.order_type === 'DeliveryPickUp' ? 1 : 0);
      expect(o.delivery_price).toMatch(MONEY);
      expect(o.fullSum).toMatch(MONEY);
      // Only a delivery may carry a delivery price. The sum test below adds this field for all
      // types, so here it must be zero.
      if (o.order_type !== 'Delivery') expect(o.delivery_price).toBe('0.00');
      expect(o.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // With "T" in place of the space the text is in ISO form. A month 13 or an hour 25 fits the
      // pattern above but gives an invalid date here.
      expect(Number.isNaN(new Date(o.date.replace(' ', 'T')).getTime())).toBe(false);
    }
  });

  it('lines name their order and an existing product; modifiers name their line and a modifier offered for it', () => {
    const orderIds = new Set(orders.orders.map((o) => o.id));
    const itemById = new Map(orders.items.map((i) => [i.id, i]));
    expectUnique(
      orders.items.map((i) => i.id),
      'order line ids',
    );
    for (const item of orders.items) {
      expect(orderIds).toContain(item.order_id);
      const product = productById.get(item.item_id);
      // A line repeats the name and price of its product, so changing either in the menu means
      // changing the order lines as well, and with a new price the order sum. The price is
      // compared as a number, since the line holds a text.
      expect(product?.name).toBe(item.item_name);
      expect(Number(item.price)).toBe(product?.price);
      expect(item.amount).toBeGreaterThan(0);
    }
    for (const m of orders.modifiers) {
      const item = itemById.get(m.order_item_id);
      expect(item).toBeDefined();
      // A modifier row repeats the order and product ids of its line, and both copies must agree
      // with the line it names.
      expect(m.order_id).toBe(item?.order_id);
      expect(m.item_id).toBe(item?.item_id);
      expect(modifierById.get(m.modifier_id)?.name).toBe(m.name);
      // Both prices are texts with two fraction digits, so they can be compared as written.
      expect(modifierById.get(m.modifier_id)?.price).toBe(m.price);
      // Ties the modifier to the product, not just to the catalogue: some link must offer it for
      // the product on that line.
      expect(
        menu.modifierChild.some((c) => c.productId === m.item_id && c.modifierId === m.modifier_id),
      ).toBe(true);
    }
  });

  it('delivery and pickup orders hold only products offered for delivery', () => {
    const orderType = new Map(orders.orders.map((o) => [o.id, o.order_type]));
    for (const item of orders.items) {
      // Orders at a table may hold anything on the menu, so only the other two types are checked.
      if (orderType.get(item.order_id) !== 'Common') {
        expect(productById.get(item.item_id)?.isDelivery).toBe('1');
      }
    }
  });

  it('each order sum is its lines, their modifiers and the delivery price', () => {
    for (const o of orders.orders) {
      // Each line counts its price times its amount.
      const lines = orders.items
        .filter((i) => i.order_id === o.id)
        .reduce((sum, i) => sum + Number(i.price) * i.amount, 0);
      // Modifiers count by their own amount, which is not multiplied by that of the line. Two
      // drinks at 20000 with one 5000 syrup and 12000 for delivery make 40000 + 5000 + 12000 =
      // 57000.
      const mods = orders.modifiers
        .filter((m) => m.order_id === o.id)
        .reduce((sum, m) => sum + Number(m.price) * m.amount, 0);
      // The order id is on both sides only to name the order in a failure.
      expect({ order: o.id, sum: Number(o.fullSum) }).toEqual({
        order: o.id,
        sum: lines + mods + Number(o.delivery_price),
      });
    }
  });
});

describe('messages', () => {
  it('read through NotificationModel, with day-first dates and served pictures', () => {
    const list = objectsUnder(exact('notifications'), 'notifications');
    expect(list.length).toBeGreaterThanOrEqual(3);
    list.forEach((json, i) => {
      const plain = notifications.notifications[i];
      expect(Object.keys(json).sort()).toEqual(['date', 'file', 'id', 'text', 'title', 'type']);
      expect(NotificationModel.fromJson(json)).toMatchObject(plain);
      expect(plain.date).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
      const day = plain.date.split(' ')[0];
      // Proves that the day exists. An impossible day such as 30 February either rolls over to
      // another date or makes `toISOString` throw, and both fail the test. The "Z" keeps the
      // result independent of the machine's time zone.
      expect(new Date(`${day}T00:00:00Z`).toISOString().slice(0, 10)).toBe(day);
      // Each message must name a picture that `picturePng` can produce.
      expect(picturePng(plain.file)).not.toBeNull();
    });
    expectUnique(
      notifications.notifications.map((n) => n.id),
      'message ids',
    );
  });
});

describe('accounts', () => {
  it('read through UserModel; ids are JSON integers, phones 998 and nine digits', () => {
    objectList(exact('accounts')).forEach((json, i) => {
      const plain = accounts[i];
      expect(isWholeJsonNumber(json.id)).toBe(true);
      expect(typeof json.balance).toBe('string');
      expect(UserModel.fromJson(json)).toMatchObject({
        id: plain.id,
        name: plain.name,
        birthDay: plain.birthDay,
        phone: plain.phone,
        wallet: plain.wallet,
      });
      expect(plain.phone).toMatch(/^998\d{9}$/);
      expect(plain.balance).toMatch(MONEY);
      // The optional group lets an account have no birthday.
      expect(plain.birthDay).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
    });
    // Guards the loop above, which would pass on an empty list.
    expect(accounts.length).toBeGreaterThanOrEqual(2);
    expectUnique(
      accounts.map((a) => String(a.id)),
      'account ids',
    );
    expectUnique(
      accounts.map((a) => a.phone),
      'account phones',
    );
    // Pins one phone number, so this account cannot be dropped or renumbered without changing the
    // test.
    expect(accounts.some((a) => a.phone === '998901234567')).toBe(true);
  });
});

describe('addresses', () => {
  it('points in Tashkent with texts and a delivery price', () => {
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    for (const a of addresses) {
      expect(typeof a.latitude).toBe('number');
      expect(typeof a.longitude).toBe('number');
      // The same bounds as for branches, but here the coordinates are JSON numbers and need no
      // conversion.
      expect(Math.abs(a.latitude - 41.3)).toBeLessThan(0.2);
      expect(Math.abs(a.longitude - 69.25)).toBeLessThan(0.2);
      for (const t of [a.address, a.home, a.street]) expect(typeof t).toBe('string');
      expect(a.address).toContain(a.home);
      expect(a.deliveryPrice).toMatch(MONEY);
    }
  });
});

describe('pictures and loading', () => {
  it('every picture address is a path on the stand-in, and the stand-in serves it', () => {
    const paths = picturePathsIn(data);
    // Without a minimum, a search that found no paths would let the loop below pass unnoticed.
    expect(paths.length).toBeGreaterThan(50);
    for (const p of paths)
      expect({ p, served: picturePng(p) !== null }).toEqual({ p, served: true });
    const texts = JSON.stringify(data);
    // Searches the whole data as one text, so an absolute or a "//host" address is caught in any
    // field, not only in picture fields. The server adds its own origin when it answers.
    expect(texts).not.toMatch(/https?:|\/\/[a-z]/i);
  });

  it('every picture field of the catalogue is a path or, for plain icons, empty', () => {
    for (const g of menu.groups) expect(g.image).toMatch(/^\/uploads\/groups\/.+\.png$/);
    for (const p of menu.products) {
      expect(p.image).toMatch(/^\/uploads\/products\/.+\.png$/);
      const icons = [p.icon, p.blackIcon, p.selectedIcon, p.blackSelectedIcon];
      // A product has either all four icons or none; a partly filled set fails.
      expect(icons.every((i) => i === '') || icons.every((i) => i.endsWith('.png'))).toBe(true);
    }
  });

  it('loadSampleData gives fresh objects on every call', () => {
    const first = loadSampleData();
    // Changes only `first`. The files are parsed again for each call, so the shared `menu` and
    // `accounts` keep their values for the comparison.
    first.menu.products.length = 0;
    first.accounts[0].balance = '0.00';
    const second = loadSampleData();
    expect(second.menu.products.length).toBe(menu.products.length);
    expect(second.accounts[0].balance).toBe(accounts[0].balance);
  });
});
