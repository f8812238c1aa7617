import type { BoxStore } from '../../box/BoxStore';
import type { Clock } from '../../platform/clock';
import type { Logger } from '../../platform/logger';
import type { BackendClient } from '../../services/backend/BackendClient';
import type { Products } from '../Products';

/** What Cart asks of a backend client: one judged request. */
export type CartClient = Pick<BackendClient, 'call'>;

/** What Cart reads of the catalogue: the offered products and the modifiers. */
export type CartCatalogue = Pick<Products, 'productList' | 'modifierList' | 'dispose'>;

/** Everything Cart touches. */
export interface CartDependencies {
  /**
   * Makes the client of one order request: each of the four order requests gets a client of
   * its own, used for that request alone.
   */
  newClient: () => CartClient;
  /** The box store with the cart line adapter registered. */
  boxes: Pick<BoxStore, 'openBox'>;
  /** The source of the line creation times. */
  clock: Clock;
  logger: Logger;
}
