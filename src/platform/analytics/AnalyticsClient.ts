/** Event parameters: text keys to text values. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The client of the usage-analytics service. */
export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard "begin checkout" e-commerce event, without parameters. */
  logBeginCheckout(): Promise<void>;
  /** The service's standard "purchase" e-commerce event, without parameters. */
  logPurchase(): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

/** One call that reached a client, as the local client records it. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; id: string };

/** The standard event names under which the local client records the two e-commerce events. */
export const BEGIN_CHECKOUT = 'begin_checkout';
export const PURCHASE = 'purchase';
