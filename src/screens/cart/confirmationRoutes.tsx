import type { ReactNode } from 'react';

import { AppNavigator } from '../../navigation/AppNavigator';
import { CupertinoPageRoute } from '../../navigation/PageRoute';
import { logger } from '../../platform/logger';
import { OrderSuccessPaymentScreen } from './OrderSuccessPaymentScreen';
import { OrderSuccessScreen } from './OrderSuccessScreen';

function onlyPage(page: ReactNode, what: string): void {
  try {
    void AppNavigator.pushAndRemoveAll(CupertinoPageRoute(page));
  } catch (error) {
    logger.error(`Could not open the ${what} screen`, error);
  }
}

/** The order-accepted screen in place of the whole stack, in a page route without a name. */
export function showOrderAccepted(): void {
  onlyPage(<OrderSuccessScreen />, 'order-accepted');
}

/** The awaiting-payment screen in place of the whole stack, in a page route without a name. */
export function showAwaitingPayment(): void {
  onlyPage(<OrderSuccessPaymentScreen />, 'awaiting-payment');
}
