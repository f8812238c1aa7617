import { locator } from '../../locator';
import { logger } from '../../platform/logger';
import { AnalyticsService } from '../../services/AnalyticsService';

/**
 * Tells the analytics the name of the screen that opened, without waiting. Analytics never
 * stands in a guest's way: a failure, or an analytics service that is not set up, is logged.
 */
export function logScreenName(name: string): void {
  try {
    locator
      .get(AnalyticsService)
      .setScreen(name)
      .catch((error: unknown) => logger.log('Logging the screen name failed:', error));
  } catch (error) {
    logger.log('Logging the screen name failed:', error);
  }
}
