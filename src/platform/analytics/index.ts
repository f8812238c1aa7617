import { config } from '../../config';
import type { AnalyticsClient } from './AnalyticsClient';
import { LocalAnalyticsClient } from './LocalAnalyticsClient';

export type { AnalyticsClient, AnalyticsParams, AnalyticsRecord } from './AnalyticsClient';
export { BEGIN_CHECKOUT, PURCHASE } from './AnalyticsClient';
export { LocalAnalyticsClient } from './LocalAnalyticsClient';

/** A new client of the analytics service: the local one on every platform. */
export function createAnalyticsClient(): AnalyticsClient {
  return new LocalAnalyticsClient({ echo: config().dev });
}
