import { OrderType } from '../models/OrderType';
import { logger as appLogger, type Logger } from '../platform/logger';
import { preferences as appPreferences, type Preferences } from '../platform/preferences';
import { ChangeNotifier } from './ChangeNotifier';

/** The preference under which the last chosen order type is written (and never read). */
export const ORDER_TYPE_PREFERENCE = 'order_type';

/** The order type that the guest chose for this run; none until the first choice. */
export class DeliveryType extends ChangeNotifier {
  private chosen: OrderType | null = null;

  constructor(
    private readonly preferences: Preferences = appPreferences,
    private readonly log: Logger = appLogger,
  ) {
    super(log);
  }

  /** The chosen order type; delivery while none was chosen. */
  get orderType(): OrderType {
    return this.chosen ?? OrderType.DELIVERY;
  }

  /** The chosen order type, or null before the first choice. */
  get chosenOrderType(): OrderType | null {
    return this.chosen;
  }

  /**
   * Chooses `value`. The same value again changes nothing and tells no one; a first choice of
   * delivery is a change. The choice is written to the preferences, and listeners are told
   * once the write has ended. The preference is never read back, so a failed write is only
   * logged: the choice stands and the screens still hear of it.
   */
  async changeOrderType(value: OrderType): Promise<void> {
    if (value === this.chosen) return;
    this.chosen = value;
    try {
      await this.preferences.setString(ORDER_TYPE_PREFERENCE, value.preferenceText);
    } catch (e) {
      this.log.error('Could not save the order type:', e);
    }
    this.notifyListeners();
  }
}
