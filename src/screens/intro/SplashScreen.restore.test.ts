/*
 * Seeds a temporary directory with box files through one store, then starts the app over that
 * directory and checks what comes back. The ranking and the guest travel in the directory, while
 * the token travels in the secure storage that earlierRun returns, so a test that expects the home
 * route has to hand that storage to startApp. Seeding comes first, any damage to files second and
 * the start last, because the app has to meet the files as they were left.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { BoxStore } from '../../box/BoxStore';
import { FilterModel } from '../../models/FilterModel';
import { UserModel } from '../../models/UserModel';
import { registerAdapters } from '../../models/adapters';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';
import { MemorySecureStorage } from '../../platform/secureStorage/MemorySecureStorage';
import { holdOpenings } from '../../providers/__fixtures__/heldOpenings';
import { endRuns, kAppBoxes, startApp } from '../../providers/__fixtures__/startedApp';
import { makeTempDir, removeTempDirs } from '../../providers/cart/__fixtures__/stateBoxes';

afterEach(() => endRuns());
afterAll(removeTempDirs);

/** What an earlier run left: a signed-in guest and a group ranking. */
async function earlierRun(dir: string): Promise<MemorySecureStorage> {
  const store = new BoxStore({ log: () => undefined });
  store.init(dir, nodeFileSystem);
  // Registered before the first box opens, since the boxes hold model objects rather than plain
  // values.
  registerAdapters(store);
  const auth = await store.openBox('auth', UserModel);
  await auth.add(new UserModel({ id: 17, name: 'Азиз', phone: '998901234567' }));
  // Closed here, so this store is done with the file before the app opens the same directory.
  await auth.close();
  const ranking = await store.openBox('filterGroups');
  await ranking.put('filterGroupList', [new FilterModel({ id: 'group-coffee', position: 1 })]);
  await ranking.close();
  const secure = new MemorySecureStorage();
  await secure.write('jwt', 'access');
  return secure;
}

/** Bytes no box file can hold: a frame length of 5 followed by other bytes. */
const unreadable = Uint8Array.from([5, 0, 0, 0, 9, 9, 9, 9, 9]);

describe('opening ahead', () => {
  it('asks for the boxes of the later steps all at once and reads none of them', async () => {
    const dir = makeTempDir();
    await earlierRun(dir);
    const app = await startApp(dir);
    // While the openings are held none can finish, so a full list in `asked` shows that no box
    // waits for another.
    const { asked, release } = holdOpenings(app.boxes);
    app.state.openRestoreBoxes();
    const later = kAppBoxes.filter((name) => !['settings', 'auth'].includes(name));
    // Both sides are sorted copies: which boxes are asked for matters, their order does not.
    expect([...asked].sort()).toEqual([...later].sort());
    release();
    await Promise.all(later.map((name) => app.boxes.openBox(name)));
    // One round came from openRestoreBoxes and one from the line above, so seven names would give
    // 14 entries; a further opening would break the count.
    expect(asked).toHaveLength(2 * later.length);
    // The ranking is on disk and its box is open, yet the list is still empty: opening ahead does
    // not fill the state.
    expect(app.state.products.filterGroupList).toEqual([]);
  });
});

describe('the splash restore with unreadable box files', () => {
  it.each<[string, string[]]>([
    ['the cart box', ['cart']],
    ['two order boxes', ['orders', 'orderitems']],
    ['three catalogue and favourite boxes', ['menu', 'stops', 'favs']],
  ])('moves %s aside, reports them, and restores everything else', async (_, names) => {
    const dir = makeTempDir();
    const secure = await earlierRun(dir);
    // No row names `auth` or `filterGroups`, so the two seeded files stay whole and every row can
    // expect the guest and the ranking.
    for (const name of names) fs.writeFileSync(path.join(dir, `${name}.box`), unreadable);

    const app = await startApp(dir, { secureStorage: secure });
    const route = await app.restore();

    // The guest stays signed in, and the steps after the unreadable boxes still ran.
    expect(route).toBe('home');
    expect(app.state.auth.user?.name).toBe('Азиз');
    // The ranking is the last box step of runSplashSequence, so it would be missing had an earlier
    // step thrown.
    expect(app.state.products.filterGroupList?.map((f) => f.id)).toEqual(['group-coffee']);
    // Each unreadable box starts as on a first start.
    expect(app.state.cart.cartItems).toEqual([]);
    // These hold in every row, damaged or not, because earlierRun put nothing into those boxes.
    expect(app.state.favorites.favItems).toEqual([]);
    expect(app.state.orders.orderItemList).toBeNull();
    expect(app.state.products.stopList).toBeNull();
    expect(app.state.products.storedMenuList).toBeNull();

    const files = fs.readdirSync(dir);
    for (const name of names) {
      // The end of the new name is not fixed, so files are matched by prefix; exactly one match
      // means the box was moved once, and its bytes must be unchanged.
      const moved = files.filter((file) => file.startsWith(`${name}.box.corrupt-`));
      expect(moved).toHaveLength(1);
      expect(fs.readFileSync(path.join(dir, moved[0]))).toEqual(Buffer.from(unreadable));
    }
    // Each once; the splash opens them side by side, so in no fixed order.
    const reports = app.crashReporter.reports.map((r) => [r.name, r.fatal, r.context]);
    // Sorting by message text gives the order of the sorted names, as the texts differ first at
    // the name: `orderitems` comes before `orders` on both sides.
    expect(reports.sort((a, b) => String(a[2]).localeCompare(String(b[2])))).toEqual(
      [...names]
        .sort()
        .map((name) => [
          'BoxFormatError',
          false,
          expect.stringContaining(`box "${name}" moved aside as ${name}.box.corrupt-`),
        ]),
    );
  });
});
