import { useEffect, useRef, useState } from 'react';

import { locator } from '../../locator';
import { AnalyticsService, ScreenNames } from '../../services/AnalyticsService';
import { PageTransition } from '../../services/PageTransition';
import { HomeScreen } from '../home/HomeScreen';
import { OrderHistoryPage } from '../home/otherScreens';
import { ConfirmationFrame } from './parts/ConfirmationFrame';
import { CartTexts as T } from './texts';

/** The route name of the order history page. */
export const kOrderHistoryRoute = 'MyOrders';

/** Leaves for the home screen on its menu tab, which becomes the only page. */
function toMenu(): void {
  void PageTransition.pushAndRemoveRoutes(<HomeScreen index={0} />);
}

/**
 * The page after an accepted order, the only page on the stack. "СПАСИБО" and the back control
 * lead to the home screen on its menu tab; "Перейти к деталям" opens the order history over it.
 * Opening logs the screen and the purchase once.
 */
export function OrderSuccessScreen() {
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void (async () => {
      await analytics.setScreen(ScreenNames.orderDone);
      await analytics.checkoutComplete();
    })();
  }, [analytics]);

  return (
    <ConfirmationFrame
      title={T.checkoutTitle}
      onBack={toMenu}
      message={T.orderAccepted}
      line={T.toDetails}
      onLine={() => void PageTransition.pushNextRoute(<OrderHistoryPage />, kOrderHistoryRoute)}
      button={T.thanks}
      onButton={toMenu}
    />
  );
}
