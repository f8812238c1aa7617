/** @jest-environment node */
import { FilterModel } from '../models/FilterModel';
import { GroupModel } from '../models/GroupModel';
import { HttpException } from '../models/HttpException';
import { JsonFormatError } from '../models/json';
import { MenuModel } from '../models/MenuModel';
import { OrderType } from '../models/OrderType';
import { StopListModel } from '../models/StopListModel';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { ConnectionError } from '../services/backend';
import { DeliveryType } from './DeliveryType';
import { NoSuchBranchError, Products } from './Products';
import { MenuInputError } from './products/buildFlatMenu';
import { PRODUCT_BOXES, type ListBox, type ListBoxStore } from './products/listBoxes';
import { holdOpenings, settle } from './__fixtures__/heldOpenings';
import { menuReply, stopListReply } from './products/__fixtures__/menuReply';
import {
  closeProductBoxes,
  productsHarness,
  removeTempDirs,
  type Harness,
} from './products/__fixtures__/productsHarness';

const REQUEST = { token: 'secret-access-token', deviceId: 'device-1', date: '21-12-2026' };
/**
 * The lists that a menu download replaces, as keys of `PRODUCT_BOXES`. The flat menu, the stop
 * list and the ranking have boxes too but are not touched by it. `as const` keeps the literal
 * names, so they can index `PRODUCT_BOXES`.
 */
const SEVEN = [
  'branches',
  'products',
  'groups',
  'modifiers',
  'modifierGroups',
  'modifierChildren',
  'productModifierGroups',
] as const;

let h: Harness;

// A new harness for each test, so notifications, log lines and recorded requests are counted from
// zero.
beforeEach(() => {
  h = productsHarness();
});

afterEach(removeTempDirs);

/** The entry of a Products box as the store holds it now. */
async function stored(slot: { box: string; key: string }): Promise<unknown> {
  // The box may not have been opened yet, for example the menu box when `getMenu` fails before
  // storing, so it is opened before it is read.
  await h.store.openBox(slot.box);
  return h.store.box(slot.box).get(slot.key);
}

/** Everything Products holds, for comparing before and after an operation. */
function snapshot(products = h.products) {
  // A shallow picture: it refers to the lists without copying them. It reveals a list that was
  // replaced by a different one, but not a change made inside the same list object.
  return {
    branches: products.branches,
    groupList: products.groupList,
    products: products.storedProductList,
    menu: products.storedMenuList,
    modifierList: products.modifierList,
    modifierGroupList: products.modifierGroupList,
    modifierChildrenList: products.modifierChildrenList,
    productModifierGroupList: products.productModifierGroupList,
    stopList: products.stopList,
    filterGroupList: products.filterGroupList,
    currentBranch: products.currentBranch,
  };
}

/**
 * The reply has to be scripted before the request. A successful download notifies once, so tests
 * that begin with it expect their own notifications on top of 1.
 */
async function download(): Promise<void> {
  h.backend.reply('/get-menu', { json: menuReply() });
  await h.products.getMenuAndBranches(REQUEST);
}

/**
 * With null the holder is followed although no order type was chosen on it. The `update` call
 * notifies the listeners once.
 */
async function chooseOrderType(type: OrderType | null): Promise<void> {
  const holder = new DeliveryType(new MemoryPreferences(), h.log);
  if (type) await holder.changeOrderType(type);
  h.products.update(holder);
}

describe('construction and restore', () => {
  it('starts with empty lists, no branch, table or time', () => {
    const s = snapshot();
    for (const [name, value] of Object.entries(s)) {
      // The name is compared along with the value so that a failure tells which field is wrong.
      expect([name, value]).toEqual([name, name === 'currentBranch' ? null : []]);
    }
    expect(h.products.tableNumber).toBeNull();
    expect(h.products.tableTime).toBeNull();
    expect(h.products.deliveryType).toBeNull();
  });

  // The stored lists become null, but `productList` and `menuList` turn that into empty lists for
  // their readers. Of the three restores only the first notifies.
  it('on a first start every list is absent, the getters give empty lists, one notification', async () => {
    await h.products.fetchAndSetMenuAndBranches();
    await h.products.fetchStopList();
    await h.products.fetchFilterGroupList();
    const s = snapshot();
    for (const [name, value] of Object.entries(s)) expect([name, value]).toEqual([name, null]);
    expect(h.products.productList).toEqual([]);
    expect(h.products.menuList).toEqual([]);
    expect(h.notified()).toBe(1);
  });

  it('asks for all eight boxes of the restore before it reads the first', async () => {
    await download();
    // The second harness works on the same directory and plays a later run; the boxes of the first
    // are closed before it opens them.
    const later = productsHarness(h.dir);
    await closeProductBoxes(h.store);
    const { asked, release } = holdOpenings(later.store);
    const restored = later.products.fetchAndSetMenuAndBranches();
    // Gives the restore time to ask for as many boxes as it can while no opening completes.
    // Opening and reading one box at a time would leave just "menu" in `asked`.
    await settle();
    expect(asked).toEqual([
      'menu',
      'branches',
      'groups',
      'products',
      'modifiers',
      'modifierGroups',
      'modifierChildren',
      'productModifierGroups',
    ]);
    release();
    await restored;
    // The download stored no flat menu; the stop list and filter groups are later steps.
    expect(snapshot(later.products)).toEqual({ ...snapshot(), menu: null, currentBranch: null });
  });

  it('a failing restore step is logged, stops the restore, and still notifies once', async () => {
    await h.store.openBox('groups');
    // A damaged entry in the third box of the restore order: menu, branches, groups, products.
    await h.store.box('groups').put('groupList', 'not a list');
    const before = h.products.storedProductList;
    await expect(h.products.fetchAndSetMenuAndBranches()).resolves.toBeUndefined();
    // Menu and branches were read before the failure and are null. The groups and everything after
    // them keep their values from before the restore.
    expect(h.products.storedMenuList).toBeNull();
    expect(h.products.branches).toBeNull();
    expect(h.products.groupList).toEqual([]);
    expect(h.products.storedProductList).toBe(before);
    expect(h.log.texts).toEqual([
      'Restoring the menu failed: TypeError: The entry "groupList" is not a list of GroupModel records.',
    ]);
    expect(h.notified()).toBe(1);
  });

  // Unlike the restore of the menu and branches, these two leave the count at 0, so a listener
  // learns of their values only through another notification.
  it('restore of the stop list and ranking does not notify', async () => {
    await h.store.openBox('stops');
    await h.store.box('stops').put('stopList', [new StopListModel({ productId: 'x' })]);
    await h.products.fetchStopList();
    await h.products.fetchFilterGroupList();
    expect(h.products.stopList?.map((s) => s.productId)).toEqual(['x']);
    expect(h.products.filterGroupList).toBeNull();
    expect(h.notified()).toBe(0);
  });
});

describe('getMenuAndBranches', () => {
  // The headers are compared as a list of pairs, so their order counts as well as their values.
  it('sends "/get-menu" with the date, Token then DeviceId', async () => {
    await download();
    expect(h.backend.seen).toEqual([
      {
        url: 'https://backend.test/v1/api/get-menu',
        headers: [
          ['Token', REQUEST.token],
          ['DeviceId', REQUEST.deviceId],
          ['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8'],
        ],
        body: 'date=21-12-2026',
      },
    ]);
  });

  // The same request can be made with three separate arguments instead of one object. The token
  // comes first here, whereas `getStopList` takes the device id first.
  it('also takes token, device id and date in that order', async () => {
    h.backend.reply('/get-menu', { json: menuReply() });
    await h.products.getMenuAndBranches(REQUEST.token, REQUEST.deviceId, REQUEST.date);
    expect(h.backend.seen[0].body).toBe('date=21-12-2026');
    expect(h.backend.seen[0].headers.slice(0, 2)).toEqual([
      ['Token', REQUEST.token],
      ['DeviceId', REQUEST.deviceId],
    ]);
  });

  it('replaces the seven lists and their boxes, logs the branches (no token), notifies once', async () => {
    await download();
    const p = h.products;
    expect(p.branches?.map((b) => b.id)).toEqual(['b-1', 'b-2']);
    expect(p.storedProductList?.map((x) => x.id)).toEqual([
      'latte-l',
      'latte-s',
      'espresso',
      'cake',
    ]);
    // Without a ranking each group gets filter position 100.
    expect(p.groupList?.map((g) => [g.id, g.filterPosition])).toEqual([
      ['coffee', 100],
      ['latte', 100],
      ['desserts', 100],
    ]);
    expect(p.modifierList?.map((m) => [m.id, m.price])).toEqual([
      ['oat', 5000],
      ['odd', null],
    ]);
    expect(p.modifierGroupList?.map((m) => m.id)).toEqual(['milk']);
    expect(p.modifierChildrenList?.map((m) => m.modifierId)).toEqual(['oat']);
    expect(p.productModifierGroupList?.map((m) => m.isRequired)).toEqual([true]);
    // `toBe` shows that memory and box share one list object. Changing such a list in place would
    // therefore change the box's entry in memory too.
    expect(await stored(PRODUCT_BOXES.branches)).toBe(p.branches);
    expect(await stored(PRODUCT_BOXES.products)).toBe(p.storedProductList);
    expect(await stored(PRODUCT_BOXES.groups)).toBe(p.groupList);
    expect(await stored(PRODUCT_BOXES.modifiers)).toBe(p.modifierList);
    expect(await stored(PRODUCT_BOXES.modifierGroups)).toBe(p.modifierGroupList);
    expect(await stored(PRODUCT_BOXES.modifierChildren)).toBe(p.modifierChildrenList);
    expect(await stored(PRODUCT_BOXES.productModifierGroups)).toBe(p.productModifierGroupList);
    expect(h.notified()).toBe(1);
    // The branches are logged in full, yet the access token of the request must not reach the log.
    expect(h.log.lines.map((l) => l.message)).toEqual(['Branches:']);
    expect(h.log.texts.join('\n')).toContain('Амир Темур');
    expect(h.log.texts.join('\n')).not.toContain(REQUEST.token);
  });

  // The stray entry shows that a box is cleared and not just overwritten under its own key. The
  // menu box keeps its old rows, and the rows in memory stay as they were until `getMenu` or a
  // restore.
  it('clears each box before storing, and leaves the flat menu for getMenu', async () => {
    const oldMenu = [new MenuModel({ id: 'old', type: 'g' })];
    await h.store.openBox('branches');
    await h.store.box('branches').put('stray', 'left over');
    await h.store.openBox('menu');
    await h.store.box('menu').put('menuList', oldMenu);
    await download();
    expect(h.store.box('branches').get('stray')).toBeNull();
    expect(h.store.box('menu').get('menuList')).toBe(oldMenu);
    expect(h.products.storedMenuList).toEqual([]);
  });

  // Applies one edit to an otherwise good reply, so each case below fails for a single reason.
  const broken = (edit: (reply: Record<string, unknown>) => void) => {
    const reply = menuReply();
    edit(reply);
    return { json: reply };
  };

  // `error` is either an instance, whose message has to match, or a class, where the type is
  // enough. The bad element in the last list read matters most: the lists before it have been
  // parsed by then, and still none may be stored.
  it.each([
    {
      name: 'a refusal',
      reply: { json: { stateCode: 401, message: 'Не авторизован' } },
      error: new HttpException('Не авторизован'),
    },
    {
      name: 'stateCode as the text "200"',
      reply: broken((r) => (r.stateCode = '200')),
      error: HttpException,
    },
    {
      name: 'a reply without "modifierChild"',
      reply: broken((r) => delete r.modifierChild),
      error: TypeError,
    },
    {
      name: 'a list that is not a list',
      reply: broken((r) => (r.branches = { id: 'b-1' })),
      error: TypeError,
    },
    {
      name: 'a bad element in the last list read',
      reply: broken((r) => (r.productModifierGroups = [7])),
      error: TypeError,
    },
    {
      name: 'a field of the wrong JSON type',
      reply: broken((r) => ((r.products as Record<string, unknown>[])[0].price = '28000')),
      error: TypeError,
    },
    {
      name: 'a body that is not JSON',
      reply: { text: '<html>502</html>' },
      error: JsonFormatError,
    },
    { name: 'no connection', reply: { drop: true as const }, error: ConnectionError },
  ])('$name fails and changes nothing', async ({ reply, error }) => {
    // Starts from a good download, so that there are lists and boxes a failed one could damage.
    await download();
    const before = snapshot();
    const boxes = await Promise.all(SEVEN.map((name) => stored(PRODUCT_BOXES[name])));
    h.backend.reply('/get-menu', reply);
    const attempt = h.products.getMenuAndBranches(REQUEST);
    if (error instanceof Error) await expect(attempt).rejects.toEqual(error);
    else await expect(attempt).rejects.toBeInstanceOf(error);
    expect(snapshot()).toEqual(before);
    // Identity again: each box has to hold the very list it held before the attempt.
    for (const [i, name] of SEVEN.entries())
      expect(await stored(PRODUCT_BOXES[name])).toBe(boxes[i]);
    // The single notification is from the first download; a failed one rejects without notifying.
    expect(h.notified()).toBe(1);
  });

  it('a box failure while storing stops there; the lists stored before stay replaced', async () => {
    // Passes everything on to the real store except the opening of "products", which puts the
    // failure in the middle of the storing.
    const failing: ListBoxStore = {
      openBox: (name) =>
        name === 'products' ? Promise.reject(new Error('disk full')) : h.store.openBox(name),
      box: (name) => h.store.box(name) as ListBox,
    };
    const p = new Products({
      client: h.products.client,
      boxes: failing,
      clock: h.clock,
      logger: h.log,
    });
    h.backend.reply('/get-menu', { json: menuReply() });
    await expect(p.getMenuAndBranches(REQUEST)).rejects.toThrow('disk full');
    // The product modifier groups are stored before the products and stay replaced. The groups
    // come after the products and keep their initial empty list, so such a failure leaves new and
    // old lists side by side.
    expect(p.productModifierGroupList).toHaveLength(1);
    expect(p.storedProductList).toEqual([]);
    expect(p.groupList).toEqual([]);
  });
});

describe('stop list', () => {
  // The stop list overwrites its own entry without clearing the box, so the other entry survives.
  // The menu download, by contrast, clears its boxes.
  it('getStopList stores the stops without clearing the box, and notifies', async () => {
    await h.store.openBox('stops');
    await h.store.box('stops').put('other', 'kept');
    h.backend.reply('/get-stop-list', { json: stopListReply() });
    await h.products.getStopList('device-1', 'secret-access-token');
    // This request has no fields: the body is undefined and there is no content type header.
    expect(h.backend.seen[0]).toEqual({
      url: 'https://backend.test/v1/api/get-stop-list',
      headers: [
        ['Token', 'secret-access-token'],
        ['DeviceId', 'device-1'],
      ],
      body: undefined,
    });
    // `terminalId` holds a branch id. `isStopped` compares it with the current branch, so a
    // product can be stopped in one branch and sold in another.
    expect(h.products.stopList?.map((s) => [s.terminalId, s.productId])).toEqual([
      ['b-1', 'espresso'],
      ['b-2', 'cake'],
    ]);
    expect(h.store.box('stops').get('stopList')).toBe(h.products.stopList);
    expect(h.store.box('stops').get('other')).toBe('kept');
    expect(h.notified()).toBe(1);
  });

  // In contrast to the menu download, each of these failures is swallowed: the caller sees success
  // and the log stays empty. The old list remaining in place is the sole sign.
  it.each([
    { name: 'a refusal', reply: { json: { stateCode: 500, message: 'Ошибка' } } },
    { name: 'no "stops"', reply: { json: { stateCode: 200 } } },
    { name: 'a bad element', reply: { json: { stateCode: 200, stops: [null] } } },
    { name: 'a body that is not JSON', reply: { text: 'oops' } },
    { name: 'no connection', reply: { drop: true as const } },
  ])('$name: the old list stays, no log line, notifies, succeeds', async ({ reply }) => {
    h.backend.reply('/get-stop-list', { json: stopListReply() });
    await h.products.getStopList('device-1', 'token');
    const before = h.products.stopList;
    h.backend.reply('/get-stop-list', reply);
    await expect(h.products.getStopList('device-1', 'token')).resolves.toBeUndefined();
    expect(h.products.stopList).toBe(before);
    expect(await stored(PRODUCT_BOXES.stops)).toBe(before);
    expect(h.log.lines).toEqual([]);
    // One notification for the good download and one for the failed one.
    expect(h.notified()).toBe(2);
  });

  it('isStopped tests the current branch against the stop list', async () => {
    await download();
    h.backend.reply('/get-stop-list', { json: stopListReply() });
    await h.products.getStopList('device-1', 'token');
    // No branch is chosen yet, so nothing counts as stopped, although the list has "espresso" for
    // branch "b-1".
    expect(h.products.isStopped('espresso')).toBe(false);
    h.products.setBranch('b-1');
    expect(h.products.isStopped('espresso')).toBe(true);
    expect(h.products.isStopped('cake')).toBe(false);
    expect([...h.products.stoppedIds()]).toEqual(['espresso']);
    h.products.setBranch('b-2');
    expect(h.products.isStopped('cake')).toBe(true);
  });
});

describe('getMenu and the group ranking', () => {
  it('builds the flat menu, stores it under "menuList" and notifies', async () => {
    await download();
    await h.products.getMenu();
    const rows = h.products.storedMenuList ?? [];
    // Groups and products share one numbering from 1 to 5, each group directly before its rows.
    // The latte group has a price, 22000, and neither "latte-l" nor "latte-s" has a row of its
    // own.
    expect(rows.map((r) => [r.position, r.type, r.id, r.price])).toEqual([
      [1, 'g', 'desserts', 0],
      [2, 'p', 'cake', 30000],
      [3, 'g', 'coffee', 0],
      [4, 'g', 'latte', 22000],
      [5, 'p', 'espresso', 15000],
    ]);
    expect(await stored(PRODUCT_BOXES.menu)).toBe(rows);
    expect(h.notified()).toBe(2);
  });

  it('fails without groups: the menu keeps its rows, the box is not written, no notification', async () => {
    // Restoring from an empty store makes the group list null, which `getMenu` rejects before it
    // changes the rows or the box. The one notification is from this restore.
    await h.products.fetchAndSetMenuAndBranches();
    await expect(h.products.getMenu()).rejects.toBeInstanceOf(MenuInputError);
    expect(h.products.storedMenuList).toBeNull();
    expect(await stored(PRODUCT_BOXES.menu)).toBeNull();
    expect(h.notified()).toBe(1);
  });

  it('a failing store keeps the new rows in memory and does not notify', async () => {
    await download();
    await h.store.openBox('menu');
    const menuBox = h.store.box('menu');
    // The box is opened beforehand so that the spy sits on the object `getMenu` will use. It fails
    // one `put`, after which the real method works again.
    jest.spyOn(menuBox, 'put').mockRejectedValueOnce(new Error('disk full'));
    await expect(h.products.getMenu()).rejects.toThrow('disk full');
    // The new rows are set in memory before they are stored, so after a failure memory is ahead of
    // the box. The listeners are told only once storing has succeeded.
    expect(h.products.storedMenuList).toHaveLength(5);
    expect(h.notified()).toBe(1);
  });

  it('setFilteredGroupList stores the ranking, rebuilds the menu and notifies once', async () => {
    await download();
    const ranking = [new FilterModel({ id: 'coffee', position: 1 })];
    await h.products.setFilteredGroupList(ranking);
    expect(h.products.filterGroupList).toBe(ranking);
    expect(await stored(PRODUCT_BOXES.filterGroups)).toBe(ranking);
    // Coffee has rank 1 and the others 100, so coffee comes first and brings latte and espresso
    // along; without a ranking desserts led.
    expect(h.products.storedMenuList?.map((r) => r.id)).toEqual([
      'coffee',
      'latte',
      'espresso',
      'desserts',
      'cake',
    ]);
    expect(h.products.groupList?.map((g: GroupModel) => g.filterPosition)).toEqual([1, 100, 100]);
    // One notification for the download and one for the whole ranking change, including its
    // rebuild.
    expect(h.notified()).toBe(2);
  });

  it('setFilteredGroupList clears the box first and passes on a failing rebuild', async () => {
    await h.store.openBox('filterGroups');
    await h.store.box('filterGroups').put('stray', 'x');
    // Leaves the group list null, so the rebuild inside `setFilteredGroupList` has to fail. By
    // then the ranking has been stored and is kept, in memory as well.
    await h.products.fetchAndSetMenuAndBranches();
    await expect(h.products.setFilteredGroupList([])).rejects.toBeInstanceOf(MenuInputError);
    expect(h.store.box('filterGroups').get('stray')).toBeNull();
    expect(h.products.filterGroupList).toEqual([]);
    expect(h.notified()).toBe(1);
  });
});

describe('order-type filter', () => {
  // At a table everything is shown. Pickup, delivery and no choice at all drop the cake, and with
  // it the desserts group that has no other row: 5 - 2 = 3 rows.
  it.each([
    {
      label: 'table',
      type: OrderType.TABLE,
      products: ['latte-l', 'latte-s', 'espresso', 'cake'],
      rows: 5,
    },
    {
      label: 'pickup',
      type: OrderType.PICKUP,
      products: ['latte-l', 'latte-s', 'espresso'],
      rows: 3,
    },
    {
      label: 'delivery',
      type: OrderType.DELIVERY,
      products: ['latte-l', 'latte-s', 'espresso'],
      rows: 3,
    },
    { label: 'never chosen', type: null, products: ['latte-l', 'latte-s', 'espresso'], rows: 3 },
  ])('$label', async ({ type, products, rows }) => {
    await download();
    await h.products.getMenu();
    await chooseOrderType(type);
    expect(h.products.productList.map((p) => p.id)).toEqual(products);
    const menu = h.products.menuList;
    expect(menu).toHaveLength(rows);
    // The getter gives a list of its own even at a table, where no row is dropped.
    expect(menu).not.toBe(h.products.storedMenuList);
    expect(menu.every((r) => type === OrderType.TABLE || r.isDelivery === true)).toBe(true);
  });

  // `update` is called once. The later change still takes effect because the getter asks the
  // followed holder for its order type whenever it is read.
  it('follows a change of the order type held by the followed object', async () => {
    await download();
    const holder = new DeliveryType(new MemoryPreferences(), h.log);
    h.products.update(holder);
    expect(h.products.deliveryType).toBe(holder);
    expect(h.products.productList).toHaveLength(3);
    await holder.changeOrderType(OrderType.TABLE);
    expect(h.products.productList).toHaveLength(4);
  });
});

describe('branch, table and time', () => {
  it('setBranch picks the first branch with that id and notifies', async () => {
    await download();
    h.products.setBranch('b-2');
    // The current branch is the very object from the branch list, not a copy.
    expect(h.products.currentBranch).toBe(h.products.branches?.[1]);
    expect(h.notified()).toBe(2);
  });

  it.each([
    { name: 'an unknown id', prepare: download },
    { name: 'an absent branch list', prepare: () => h.products.fetchAndSetMenuAndBranches() },
  ])('setBranch with $name fails and changes nothing', async ({ prepare }) => {
    await prepare();
    // Both preparations notify, so the count is taken after them and compared with itself.
    const count = h.notified();
    // `setBranch` throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => h.products.setBranch('nope')).toThrow(NoSuchBranchError);
    expect(h.products.currentBranch).toBeNull();
    expect(h.notified()).toBe(count);
  });

  it('a second table choice replaces number and time; other order types leave them', async () => {
    h.products.setTable('7');
    h.products.setTableTime();
    // One minute passes between the two choices, so the time expected below is 9:31 and not the
    // 9:30 of the first choice. Months count from 0 in `Date`, so 11 is December.
    h.clock.advance(60_000);
    h.products.setTable('12');
    h.products.setTableTime();
    expect(h.products.tableNumber).toBe('12');
    expect(h.products.tableTime).toEqual(new Date(2026, 11, 21, 9, 31));
    await chooseOrderType(OrderType.PICKUP);
    expect(h.products.tableNumber).toBe('12');
    expect(h.products.tableTime).toEqual(new Date(2026, 11, 21, 9, 31));
    // Four table calls and one `update` make 5. The change of order type happens before the holder
    // is followed and adds none.
    expect(h.notified()).toBe(5);
  });

  it('update stores the holder and notifies; dispose keeps the listeners', () => {
    const holder = new DeliveryType(new MemoryPreferences(), h.log);
    h.products.update(holder);
    h.products.dispose();
    h.products.notifyListeners();
    // One from `update` and one from the direct call after `dispose`, which shows that the
    // listener is still registered.
    expect(h.notified()).toBe(2);
  });
});
