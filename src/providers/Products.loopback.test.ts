/** @jest-environment node */
import { kRoadTestMs, kStartUpMs } from '../../backend/__fixtures__/startUp';
import { type RunningStandIn, startStandIn } from '../../backend/startStandIn';
import { nodeFetch } from '../../backend/nodeFetch';
import type { BoxStore } from '../box/BoxStore';
import { FilterModel } from '../models/FilterModel';
import { FakeClock } from '../platform/clock';
import { CapturingLogger } from '../platform/logger';
import { BackendClient, Endpoint } from '../services/backend';
import { Products } from './Products';
import { PRODUCT_BOXES } from './products/listBoxes';
import {
  catalogueStore,
  closeProductBoxes,
  removeTempDirs,
} from './products/__fixtures__/productsHarness';

// Applies to the tests and hooks of this file that set no limit of their own; beforeAll passes
// `kStartUpMs` instead.
jest.setTimeout(kRoadTestMs);

const PHONE = '998901234567';
const DEVICE = 'loopback-device';
/** The sample data's first branch and two products on its stop list. */
const BRANCH = 'a3f1c6e2-1b7d-4f0a-9c3e-5d2b8e6f1a01';
const STOPPED = ['1006', '1028'];

/**
 * Set once and shared by both tests. The backend is not reset between them, so its request log
 * keeps growing.
 */
let standIn: RunningStandIn;
let client: BackendClient;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  client = new BackendClient({ baseUrl: standIn.baseUrl, fetch: nodeFetch, log: () => undefined });
  // The code has to be requested before `lastCode` can supply it. Both sign-in calls carry the app
  // token, since the access token exists only after the second.
  await client.call(Endpoint.sendCode, { appToken: standIn.appToken }, { phone: PHONE });
  const reply = await client.call(
    Endpoint.auth,
    { appToken: standIn.appToken },
    {
      phone: PHONE,
      code: await standIn.lastCode(PHONE),
      deviceId: DEVICE,
      system: 'Android',
      systemVersion: '14',
      systemName: 'UpsideDownCake',
      appVersion: '1.0.0',
      deviceName: 'Pixel 8',
    },
  );
  token = (reply.data as { accessToken: string }).accessToken;
}, kStartUpMs);

afterAll(async () => {
  await standIn.close();
  await removeTempDirs();
});

function newProducts(store: BoxStore, log: CapturingLogger): Products {
  return new Products({ client, boxes: store, clock: new FakeClock(), logger: log });
}

/** Everything a restore brings back, as plain values. */
function contents(p: Products) {
  // Takes the stored lists instead of `productList` and `menuList`, which depend on the order
  // type. The current branch is left out because a restore does not bring it back.
  return {
    branches: p.branches,
    groupList: p.groupList,
    products: p.storedProductList,
    menu: p.storedMenuList,
    modifierList: p.modifierList,
    modifierGroupList: p.modifierGroupList,
    modifierChildrenList: p.modifierChildrenList,
    productModifierGroupList: p.productModifierGroupList,
    stopList: p.stopList,
    filterGroupList: p.filterGroupList,
  };
}

/**
 * A full restore takes three calls, as the stop list and the ranking are not part of the first.
 * Boxes open on the same directory are to be closed beforehand.
 */
async function restore(dir: string, log: CapturingLogger): Promise<Products> {
  const { store } = catalogueStore(dir);
  const fresh = newProducts(store, log);
  await fresh.fetchAndSetMenuAndBranches();
  await fresh.fetchStopList();
  await fresh.fetchFilterGroupList();
  return fresh;
}

it('downloads menu, branches and stop list into the boxes and restores them in a fresh run', async () => {
  const log = new CapturingLogger();
  const { store, dir } = catalogueStore();
  const products = newProducts(store, log);
  let notified = 0;
  products.addListener(() => notified++);
  const date = '09-03-2031';

  await products.getMenuAndBranches({ token, deviceId: DEVICE, date });
  // Has to follow the download, because it rebuilds the flat menu from the downloaded groups. That
  // is why this test needs no `getMenu` before it reads the menu.
  await products.setFilteredGroupList([new FilterModel({ id: '104', position: 1 })]);
  await products.getStopList(DEVICE, token);
  products.setBranch(BRANCH);
  // One notification for each of the four calls above; the menu rebuild inside
  // `setFilteredGroupList` adds none.
  expect(notified).toBe(4);

  // The request log spans the file: this test's request is the latest.
  const menuRequest = (await standIn.requests('/get-menu')).at(-1)!;
  expect(menuRequest.fields).toEqual([['date', date]]);
  expect(menuRequest.token).toBe('guest');
  expect(products.branches).toHaveLength(4);
  expect(products.storedProductList).toHaveLength(55);
  expect(products.modifierChildrenList).toHaveLength(251);
  expect(products.productModifierGroupList).toHaveLength(66);
  const menu = products.storedMenuList ?? [];
  // Positions count from 1 without gaps through groups and products alike, so the row at index 0
  // has position 1.
  expect(menu.map((r) => r.position)).toEqual(menu.map((_, i) => i + 1));
  // Group "104" leads the menu because the ranking above gave it position 1.
  expect(menu[0]).toMatchObject({ id: '104', type: 'g', parentGroup: '0' });
  for (const id of STOPPED) expect(products.isStopped(id)).toBe(true);
  // The second row is looked up in `STOPPED`, so the check holds whether or not that product is
  // stopped.
  expect(products.isStopped(menu[1].id)).toBe(STOPPED.includes(menu[1].id ?? ''));
  expect(log.texts.join('\n')).not.toContain(token);

  const before = contents(products);
  await closeProductBoxes(store);
  const fresh = await restore(dir, log);
  // The ranks live on the group records in memory; the stored groups carry the download's.
  expect(fresh.groupList?.find((g) => g.id === '104')?.filterPosition).toBe(100);
  expect(fresh.menuList).toEqual(products.menuList);
  expect(fresh.productList).toEqual(products.productList);
  // Applies the restored ranking to the groups again. Without this step group "104" would still
  // have 100 where `before` has 1, and the comparison would fail.
  await fresh.getMenu();
  expect(contents(fresh)).toEqual(before);
});

it('a malformed menu reply or a lost stop-list reply changes nothing, stored or in memory', async () => {
  const log = new CapturingLogger();
  const { store, dir } = catalogueStore();
  const products = newProducts(store, log);
  const date = '21-12-2026';
  await products.getMenuAndBranches({ token, deviceId: DEVICE, date });
  await products.getMenu();
  await products.getStopList(DEVICE, token);
  const before = contents(products);
  // Some boxes have not been opened in this run, such as the one for the ranking, which this test
  // neither sets nor restores before this point. They count as null.
  const stored = Object.values(PRODUCT_BOXES).map(({ box, key }) =>
    store.isBoxOpen(box) ? store.box(box).get(key) : null,
  );

  // Fetches a complete reply directly, so that the broken one differs from it by a single missing
  // list.
  const good = (await nodeFetch(`${standIn.baseUrl}/v1/api/get-menu`, {
    method: 'POST',
    headers: [
      ['Token', token],
      ['DeviceId', DEVICE],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ],
    body: `date=${date}`,
  }).then((r) => r.text())) as string;
  const broken = JSON.parse(good) as Record<string, unknown>;
  delete broken.modifierChild;
  await standIn.nextReply({ path: '/get-menu', body: broken });
  await expect(products.getMenuAndBranches({ token, deviceId: DEVICE, date })).rejects.toThrow(
    'The reply has no list "modifierChild".',
  );
  // The two downloads report failure differently: the menu request rejects, while the stop-list
  // request resolves and keeps its old list.
  await standIn.nextReply({ path: '/get-stop-list', drop: true });
  await expect(products.getStopList(DEVICE, token)).resolves.toBeUndefined();

  expect(contents(products)).toEqual(before);
  // `toBe` compares identity, so rewriting a box with an equal copy would also fail here.
  Object.values(PRODUCT_BOXES).forEach(({ box, key }, i) =>
    expect(store.isBoxOpen(box) ? store.box(box).get(key) : null).toBe(stored[i]),
  );
  // The one line comes from the successful download at the start; neither failure logs anything.
  expect(log.lines.map((l) => l.message)).toEqual(['Branches:']);

  await closeProductBoxes(store);
  const fresh = await restore(dir, log);
  // The ranking is compared separately: it is still the initial [] in the first run, but null
  // after a restore that finds no entry.
  expect({ ...contents(fresh), filterGroupList: before.filterGroupList }).toEqual(before);
  expect(fresh.filterGroupList).toBeNull();
});
