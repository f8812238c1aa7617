/** @jest-environment node */
import type { BoxStore } from '../box/BoxStore';
import { FaultyFileSystem } from '../box/__fixtures__/FaultyFileSystem';
import { ModifierModel } from '../models/ModifierModel';
import { ProductModel } from '../models/ProductModel';
import { CapturingLogger } from '../platform/logger';
import { FAVORITES_BOX, Favorites } from './Favorites';
import { makeTempDir, removeTempDirs, stateBoxStore } from './cart/__fixtures__/stateBoxes';
import type { FavoritesCatalogue } from './favorites/FavoritesDependencies';

type FavoriteEvent = [
  added: boolean,
  modifiers: readonly (string | null)[],
  product: string | null,
];

/**
 * Records favourites events in memory. With failWith set, the call rejects before anything is
 * recorded, so a failed call leaves no event behind.
 */
class RecordingAnalytics {
  readonly events: FavoriteEvent[] = [];
  failWith: Error | null = null;
  async setFavoriteItem(
    added: boolean,
    modifiers: readonly (string | null | undefined)[],
    product: string | null | undefined,
  ): Promise<void> {
    if (this.failWith) throw this.failWith;
    // Missing names become null, so that an expected event can be written as a plain literal
    // without telling undefined from null.
    this.events.push([added, modifiers.map((m) => m ?? null), product ?? null]);
  }
}

/**
 * The id p1 appears twice with different names, so the tests that expect "Латте" in an event also
 * show that the first match supplies the name. The ids p-table-only and m-gone are left out, which
 * the tests without events rely on.
 */
const catalogue: FavoritesCatalogue = {
  productList: [
    new ProductModel({ id: 'p1', name: 'Латте' }),
    new ProductModel({ id: 'p2', name: 'Чизкейк' }),
    new ProductModel({ id: 'p1', name: 'Латте (второй)' }),
  ],
  modifierList: [
    new ModifierModel({ id: 'm1', name: 'Сироп' }),
    new ModifierModel({ id: 'm2', name: 'Овсяное молоко' }),
  ],
};

/**
 * Builds a Favorites that already follows the catalogue. The listener is added only after update,
 * so the notification from update is not counted and each test starts at 0.
 */
function makeFavorites(store: BoxStore = stateBoxStore()) {
  const logger = new CapturingLogger();
  const analytics = new RecordingAnalytics();
  const favorites = new Favorites({ boxes: store, analytics, logger });
  favorites.update(catalogue);
  let notified = 0;
  favorites.addListener(() => notified++);
  const errors = () => logger.lines.filter((l) => l.level === 'error');
  return { favorites, store, logger, analytics, errors, notified: () => notified };
}

/**
 * Reduces the favourites to pairs of product id and modifiers, in list order, so that order and
 * content are compared together.
 */
const shape = (favorites: Favorites) => favorites.favItems.map((f) => [f.id, f.modifiers]);

afterEach(removeTempDirs);

describe('Favorites', () => {
  it('adds the same product twice as two favourites, and removing it takes the older one', async () => {
    const { favorites, store, notified } = makeFavorites();
    await favorites.addToFav('p1', ['m1']);
    await favorites.addToFav('p2', []);
    await favorites.addToFav('p1', ['m2']);
    expect(shape(favorites)).toEqual([
      ['p1', ['m1']],
      ['p2', []],
      ['p1', ['m2']],
    ]);
    // Two favourites of p1 are held at this point, and the one with m1 was added first, so that
    // one goes and the one with m2 stays.
    await favorites.removeFromFav('p1');
    expect(shape(favorites)).toEqual([
      ['p2', []],
      ['p1', ['m2']],
    ]);
    // Three adds and one removal, with one notification for each operation.
    expect(notified()).toBe(4);
    expect(store.isBoxOpen(FAVORITES_BOX)).toBe(false);
  });

  it('removes the favourite under its own key, not the oldest one of the same product', async () => {
    const dir = makeTempDir();
    const { favorites, store, analytics, notified } = makeFavorites(stateBoxStore(dir));
    await favorites.addToFav('p1', ['m1']);
    await favorites.addToFav('p2', []);
    await favorites.addToFav('p1', ['m2']);
    const entries = favorites.favEntries;
    expect(entries.map((e) => [e.favorite.id, e.favorite.modifiers])).toEqual(shape(favorites));
    // Two of the three favourites share the product p1, so the product id cannot tell them apart;
    // the keys must differ.
    expect(new Set(entries.map((e) => e.key)).size).toBe(3);

    // The third entry is the newer favourite of p1. Removing by product id would take the first
    // entry instead.
    await favorites.removeFavorite(entries[2].key);
    expect(shape(favorites)).toEqual([
      ['p1', ['m1']],
      ['p2', []],
    ]);
    // The remaining favourites keep their keys, so a key read before a removal still names the
    // same favourite afterwards.
    expect(favorites.favEntries.map((e) => e.key)).toEqual([entries[0].key, entries[1].key]);
    expect(analytics.events.at(-1)).toEqual([false, [], 'Латте']);
    expect(notified()).toBe(4);
    expect(store.isBoxOpen(FAVORITES_BOX)).toBe(false);

    // A second store and a second Favorites over the same directory show that the removal reached
    // the files and not just the list in memory.
    const later = makeFavorites(stateBoxStore(dir));
    await later.favorites.fetchAndSetFavs();
    expect(shape(later.favorites)).toEqual([
      ['p1', ['m1']],
      ['p2', []],
    ]);
  });

  it('removing under a key that no favourite has changes nothing and is logged', async () => {
    const { favorites, analytics, errors, notified } = makeFavorites();
    await favorites.addToFav('p1', []);
    const [only] = favorites.favEntries;
    await favorites.removeFavorite(only.key);
    // The key was valid for the removal above and is now stale. The call still resolves, so a
    // caller sees the failure only in the log.
    await expect(favorites.removeFavorite(only.key)).resolves.toBeUndefined();
    expect(favorites.favItems).toEqual([]);
    expect(errors()).toHaveLength(1);
    // One event for the add and one for the first removal; the failed removal sends none but does
    // notify, which makes three notifications.
    expect(analytics.events).toHaveLength(2);
    expect(notified()).toBe(3);
  });

  it('logs the favourites event with the modifier names in the given order, and an empty list on removal', async () => {
    const { favorites, analytics } = makeFavorites();
    await favorites.addToFav('p1', ['m2', 'm1']);
    await favorites.removeFromFav('p1');
    expect(analytics.events).toEqual([
      [true, ['Овсяное молоко', 'Сироп'], 'Латте'],
      [false, [], 'Латте'],
    ]);
  });

  // In the second case m1 is known and m-gone is not. One unknown modifier is enough to drop the
  // whole event, rather than sending it with a shorter list of names.
  it.each<[string, string, string[]]>([
    ['a product that is not offered', 'p-table-only', []],
    ['a modifier the catalogue does not hold', 'p1', ['m1', 'm-gone']],
  ])('with %s the favourite is stored but no event is logged', async (_name, id, mods) => {
    const { favorites, analytics, errors, notified } = makeFavorites();
    await expect(favorites.addToFav(id, mods)).resolves.toBeUndefined();
    expect(shape(favorites)).toEqual([[id, mods]]);
    expect(analytics.events).toEqual([]);
    expect(errors()).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  it('removes a favourite of a product that is not offered, without an event', async () => {
    const { favorites, analytics, errors } = makeFavorites();
    await favorites.addToFav('p-table-only', []);
    await favorites.removeFromFav('p-table-only');
    expect(favorites.favItems).toEqual([]);
    expect(analytics.events).toEqual([]);
    // The add and the removal log one error each, as the product is missing from the catalogue
    // both times. The stored favourite is changed regardless.
    expect(errors()).toHaveLength(2);
  });

  it('removing a product that no favourite has changes nothing, leaves the box open, and the next operation closes it', async () => {
    const { favorites, store, analytics, errors, notified } = makeFavorites();
    await favorites.addToFav('p1', []);
    await expect(favorites.removeFromFav('p2')).resolves.toBeUndefined();
    expect(shape(favorites)).toEqual([['p1', []]]);
    // The failed removal ends without closing the box. The add further down has to work with the
    // box in this state, and it closes it at its end.
    expect(store.isBoxOpen(FAVORITES_BOX)).toBe(true);
    expect(errors()).toHaveLength(1);
    expect(notified()).toBe(2);
    expect(analytics.events).toHaveLength(1);
    await favorites.addToFav('p2', []);
    expect(store.isBoxOpen(FAVORITES_BOX)).toBe(false);
    expect(shape(favorites)).toEqual([
      ['p1', []],
      ['p2', []],
    ]);
  });

  it('a failing analytics call is logged; the favourite stays and the listeners are told', async () => {
    const { favorites, analytics, errors, notified } = makeFavorites();
    analytics.failWith = new Error('analytics is down');
    await favorites.addToFav('p1', []);
    // The favourite is kept although its event failed: storing does not depend on analytics.
    expect(shape(favorites)).toEqual([['p1', []]]);
    expect(errors()).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  it('hands out copies of the favourites', async () => {
    const { favorites } = makeFavorites();
    await favorites.addToFav('p1', []);
    // Takes the last element off the returned array only; the list held by Favorites must still
    // have its one entry.
    favorites.favItems.pop();
    expect(favorites.favItems).toHaveLength(1);
  });

  it('restores the favourites in the order they were added, in a later run', async () => {
    const dir = makeTempDir();
    const first = makeFavorites(stateBoxStore(dir));
    await first.favorites.addToFav('p2', ['m1']);
    await first.favorites.addToFav('p1', []);
    await first.favorites.addToFav('p2', ['m2', 'm1']);
    // Removes the older favourite of p2, the one with m1 alone. That leaves p1 and then p2 with m2
    // and m1, which is the order the later run must restore.
    await first.favorites.removeFromFav('p2');

    const later = makeFavorites(stateBoxStore(dir));
    await later.favorites.fetchAndSetFavs();
    expect(shape(later.favorites)).toEqual([
      ['p1', []],
      ['p2', ['m2', 'm1']],
    ]);
    // The counter belongs to the second object, so it shows the restore alone and none of the four
    // operations before it.
    expect(later.notified()).toBe(1);
    expect(later.store.isBoxOpen(FAVORITES_BOX)).toBe(false);
  });

  it('on a first start restores no favourites and notifies', async () => {
    const { favorites, errors, notified } = makeFavorites();
    await favorites.fetchAndSetFavs();
    expect(favorites.favItems).toEqual([]);
    expect(errors()).toEqual([]);
    expect(notified()).toBe(1);
  });

  it('a failed restore is logged and notifies without failing', async () => {
    const files = new FaultyFileSystem();
    // Makes taking the lock file of the favourites box fail, so the restore meets a storage error.
    files.failAll('tryLock', 'favs.lock');
    const { favorites, errors, notified } = makeFavorites(stateBoxStore(makeTempDir(), files));
    await expect(favorites.fetchAndSetFavs()).resolves.toBeUndefined();
    expect(errors()).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  it('overlapping adds and removes keep every change, in call order', async () => {
    const dir = makeTempDir();
    const { favorites, store, errors, analytics } = makeFavorites(stateBoxStore(dir));
    // All seven operations start without waiting for each other. In call order, the first removal
    // takes p1 with m1 and leaves p2 without modifiers. After two more adds the second removal
    // takes that older p2, leaving p1 with m2 and p2 with m1, and the last add appends a plain p1.
    await Promise.all([
      favorites.addToFav('p1', ['m1']),
      favorites.addToFav('p2', []),
      favorites.removeFromFav('p1'),
      favorites.addToFav('p1', ['m2']),
      favorites.addToFav('p2', ['m1']),
      favorites.removeFromFav('p2'),
      favorites.addToFav('p1', []),
    ]);
    const expected = [
      ['p1', ['m2']],
      ['p2', ['m1']],
      ['p1', []],
    ];
    expect(shape(favorites)).toEqual(expected);
    expect(errors()).toEqual([]);
    // Five adds and two removals give one event each, so none was lost in the overlap.
    expect(analytics.events).toHaveLength(7);
    expect(store.isBoxOpen(FAVORITES_BOX)).toBe(false);
    // Reading the files again through a new store shows that the box holds the same result as the
    // list in memory.
    const later = makeFavorites(stateBoxStore(dir));
    await later.favorites.fetchAndSetFavs();
    expect(shape(later.favorites)).toEqual(expected);
  });

  it('follows the catalogue on update, notifying', () => {
    const { favorites, notified } = makeFavorites();
    // A catalogue may have null in place of its modifier list, and update must accept it.
    const next: FavoritesCatalogue = { productList: [], modifierList: null };
    favorites.update(next);
    // Compares by identity: the catalogue object itself is kept, not a copy.
    expect(favorites.products).toBe(next);
    expect(notified()).toBe(1);
  });
});
