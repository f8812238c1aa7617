import type { BoxStore } from '../../box/BoxStore';
import type { Logger } from '../../platform/logger';
import type { AnalyticsService } from '../../services/AnalyticsService';
import type { Products } from '../Products';

/** What Favorites reads of the catalogue to name products and modifiers in its events. */
export type FavoritesCatalogue = Pick<Products, 'productList' | 'modifierList'>;

/** Everything Favorites touches. */
export interface FavoritesDependencies {
  /** The box store with the favourite adapter registered. */
  boxes: Pick<BoxStore, 'openBox'>;
  /** The app's analytics service (the one of the service locator). */
  analytics: Pick<AnalyticsService, 'setFavoriteItem'>;
  logger: Logger;
}
