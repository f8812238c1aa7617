import type { Box } from '../box/Box';
import type { BoxKey } from '../box/BoxKey';
import { FavoriteModel } from '../models/FavoriteModel';
import type { Logger } from '../platform/logger';
import { ChangeNotifier } from './ChangeNotifier';
import { SerialQueue } from './SerialQueue';
import type { FavoritesCatalogue, FavoritesDependencies } from './favorites/FavoritesDependencies';
import { favoriteNames } from './favorites/favoriteNames';
import { openAhead } from './openAhead';

/** The box of the favourites. */
export const FAVORITES_BOX = 'favs';

/** Raised by `removeFromFav` for a product that no favourite has, and by `removeFavorite` for a key that none has. */
export class NoSuchFavoriteError extends Error {
  constructor() {
    super('No favourite has this product id.');
    this.name = 'NoSuchFavoriteError';
  }
}

/**
 * The guest's favourites: products, each with the modifiers chosen when it was marked, kept
 * only on the phone in the box "favs" and never de-duplicated. Each change is also logged as
 * an analytics event named from the followed catalogue.
 *
 * The box steps of the operations run one after another in call order; the box is closed once
 * an operation's box steps have succeeded. Every operation catches every error: it is logged,
 * the steps after the failing one are skipped, and the listeners are told.
 */
export class Favorites extends ChangeNotifier {
  /** The followed catalogue, set by `update`. */
  products: FavoritesCatalogue | null = null;
  readonly analytics: FavoritesDependencies['analytics'];

  private favs: FavoriteModel[] = [];
  /** The box key of each favourite of `favs`, in the same order. */
  private favKeys: BoxKey[] = [];
  private favsBox: Box<FavoriteModel> | null = null;
  private readonly boxes: FavoritesDependencies['boxes'];
  private readonly logger: Logger;
  private readonly queue = new SerialQueue();

  constructor(deps: FavoritesDependencies) {
    super(deps.logger);
    this.boxes = deps.boxes;
    this.analytics = deps.analytics;
    this.logger = deps.logger;
  }

  /** A new list holding the favourites, in the order in which they were added. */
  get favItems(): FavoriteModel[] {
    return [...this.favs];
  }

  /** The favourites with the keys of their box entries, in the order in which they were added. */
  get favEntries(): { key: BoxKey; favorite: FavoriteModel }[] {
    return this.favs.map((favorite, i) => ({ key: this.favKeys[i], favorite }));
  }

  /** Opens the box "favs" (an open box is reused) and keeps it as the handle. */
  async openBox(): Promise<Box<FavoriteModel>> {
    this.favsBox = await this.boxes.openBox(FAVORITES_BOX, FavoriteModel);
    return this.favsBox;
  }

  /** Starts opening the box, ahead of the restore (never fails). */
  openRestoreBoxes(): void {
    openAhead(this.openBox());
  }

  /** Restores the favourites kept in the box. Never fails; notifies. */
  async fetchAndSetFavs(): Promise<void> {
    try {
      await this.boxSteps(async () => undefined);
    } catch (error) {
      this.logger.error('Restoring the favourites failed:', error);
    }
    this.notifyListeners();
  }

  /** Adds a favourite of the product with these modifiers. Never fails; notifies. */
  async addToFav(productId: string, modifierIds: readonly string[]): Promise<void> {
    const modifiers = [...modifierIds];
    try {
      await this.boxSteps(async (box) => {
        await box.add(new FavoriteModel({ id: productId, modifiers }));
      });
      const names = favoriteNames(this.products, productId, modifiers);
      await this.analytics.setFavoriteItem(true, names.modifiers, names.product);
    } catch (error) {
      this.logger.error('Adding a favourite failed:', error);
    }
    this.notifyListeners();
  }

  /**
   * Removes the oldest favourite of the product; others of the same product stay. Never
   * fails; notifies.
   */
  async removeFromFav(productId: string): Promise<void> {
    try {
      await this.boxSteps(async (box) => {
        for (const [key, favorite] of box.toMap()) {
          if (favorite.id === productId) return box.delete(key);
        }
        throw new NoSuchFavoriteError();
      });
      const names = favoriteNames(this.products, productId, []);
      await this.analytics.setFavoriteItem(false, [], names.product);
    } catch (error) {
      this.logger.error('Removing a favourite failed:', error);
    }
    this.notifyListeners();
  }

  /**
   * Removes the favourite stored under `key` (one row of the favourites list), whichever other
   * favourites of the same product there are. Never fails; notifies.
   */
  async removeFavorite(key: BoxKey): Promise<void> {
    try {
      const removed: { productId: string } = { productId: '' };
      await this.boxSteps(async (box) => {
        const favorite = box.get(key);
        if (favorite === null) throw new NoSuchFavoriteError();
        removed.productId = favorite.id ?? '';
        await box.delete(key);
      });
      const names = favoriteNames(this.products, removed.productId, []);
      await this.analytics.setFavoriteItem(false, [], names.product);
    } catch (error) {
      this.logger.error('Removing a favourite failed:', error);
    }
    this.notifyListeners();
  }

  /** Follows the catalogue; called again each time it notifies. */
  update(products: FavoritesCatalogue): void {
    this.products = products;
    this.notifyListeners();
  }

  /**
   * Queued box steps: open the box, make the change, take the favourites from the box and close
   * it. A failing change leaves the box open for the next operation, which closes it.
   */
  private boxSteps(change: (box: Box<FavoriteModel>) => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      const box = await this.openBox();
      await change(box);
      this.favs = box.values;
      this.favKeys = box.keys;
      await box.close();
    });
  }
}
