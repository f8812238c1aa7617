import { useEffect } from 'react';

import { locator } from '../../../locator';
import { logger } from '../../../platform/logger';
import { AnalyticsService } from '../../../services/AnalyticsService';

/**
 * Tells the analytics service the screen's name once, when the screen is shown, without
 * waiting; a failure (also a missing service) is only logged.
 */
export function useScreenName(screenName: string): void {
  useEffect(() => {
    try {
      locator
        .get(AnalyticsService)
        .setScreen(screenName)
        .catch((error: unknown) => logger.log('Analytics screen name failed:', error));
    } catch (error) {
      logger.log('Analytics screen name failed:', error);
    }
  }, [screenName]);
}
