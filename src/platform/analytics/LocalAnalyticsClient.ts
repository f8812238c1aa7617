import { logger as appLogger, type Logger } from '../logger';
import {
  BEGIN_CHECKOUT,
  PURCHASE,
  type AnalyticsClient,
  type AnalyticsParams,
  type AnalyticsRecord,
} from './AnalyticsClient';

export interface LocalAnalyticsOptions {
  /** Write each call to the console (development builds). */
  echo?: boolean;
  logger?: Logger;
  /** The most records kept; the oldest go first. */
  limit?: number;
}

/**
 * The analytics client of this build. No hosted analytics service is connected: every call is
 * kept in memory (`records`, read by tests) and, in development, written to the console. The
 * user id is a phone number, so the console line does not show it.
 */
export class LocalAnalyticsClient implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];
  /** When set, every call fails with it (to test that failures do not spread). */
  failWith: Error | null = null;
  private readonly log: Logger;

  constructor(private readonly options: LocalAnalyticsOptions = {}) {
    this.log = options.logger ?? appLogger;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.add({ kind: 'event', name, params: { ...params } }, `analytics event ${name}`, params);
  }

  logBeginCheckout(): Promise<void> {
    return this.logEvent(BEGIN_CHECKOUT);
  }

  logPurchase(): Promise<void> {
    return this.logEvent(PURCHASE);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.add({ kind: 'screen', name: screenName }, `analytics screen ${screenName}`);
  }

  async setUserId(id: string): Promise<void> {
    this.add({ kind: 'userId', id }, 'analytics user id set');
  }

  /** The events recorded so far as [name, params]. */
  get events(): [string, AnalyticsParams][] {
    return this.records.flatMap((r) => (r.kind === 'event' ? [[r.name, r.params]] : []));
  }

  clear(): void {
    this.records.length = 0;
  }

  private add(record: AnalyticsRecord, line: string, params?: AnalyticsParams): void {
    if (this.failWith) throw this.failWith;
    this.records.push(record);
    const limit = this.options.limit ?? 1000;
    if (this.records.length > limit) this.records.splice(0, this.records.length - limit);
    if (this.options.echo) {
      if (params && Object.keys(params).length > 0) this.log.log(line, params);
      else this.log.log(line);
    }
  }
}
