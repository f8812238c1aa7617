import type { OrderType } from '../../models/OrderType';
import type { Logger } from '../../platform/logger';
import { tableChoiceExpired } from './tableChoiceExpired';

/** The app lifecycle state names as the console shows them. */
export function lifecycleName(state: string): string {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return state;
  }
}

export interface LifecycleDeps {
  deliveryType: { readonly orderType: OrderType };
  products: { readonly tableTime: Date | null };
  clearBadge(): void;
  showDeliveryModal(): void;
  now(): Date;
  logger: Logger;
}

/**
 * What the home screen does when the app's lifecycle changes: back in the foreground it clears
 * the app icon badge and, at a table chosen more than 40 minutes ago, asks for the order type
 * again. Every change is logged by its name.
 */
export function onLifecycleChange(state: string, deps: LifecycleDeps): void {
  deps.logger.log(`AppLifecycleState.${lifecycleName(state)}`);
  if (state !== 'active') return;
  deps.clearBadge();
  if (tableChoiceExpired(deps.deliveryType.orderType, deps.products.tableTime, deps.now())) {
    deps.showDeliveryModal();
  }
}
