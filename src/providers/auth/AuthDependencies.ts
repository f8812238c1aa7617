import type { Box } from '../../box/Box';
import type { RecordClass } from '../../box/TypeAdapter';
import type { DeviceInfo } from '../../platform/device/DeviceInfo';
import type { Geolocation } from '../../platform/geolocation/Geolocation';
import type { Logger } from '../../platform/logger/Logger';
import type { SecureStorage } from '../../platform/secureStorage/SecureStorage';
import type { BackendClient, FetchLike } from '../../services/backend/BackendClient';

/** The part of the box store that Auth uses: opening a box by name. */
export interface AuthBoxStore {
  openBox<T = unknown>(name: string, recordClass?: RecordClass<T>): Promise<Box<T>>;
}

/** The part of the analytics service that Auth uses: the user id (the guest's phone). */
export interface AuthAnalytics {
  setUserProperties(id: string): Promise<void>;
}

/** Where Auth takes the device's push token from when it is not handed one. A secret. */
export interface PushTokenSource {
  getToken(): Promise<string>;
}

/** Everything Auth touches. */
export interface AuthDependencies {
  /** The box store with the account record's adapter registered. */
  boxes: AuthBoxStore;
  secureStorage: SecureStorage;
  geolocation: Geolocation;
  deviceInfo: DeviceInfo;
  push: PushTokenSource;
  analytics: AuthAnalytics;
  /**
   * Carries every request of Auth. By default Auth makes its own client to `baseUrl` (the
   * configured backend by default) through `fetch` (the global one by default), whose logged
   * replies have every secret Auth knows of hidden. A client given here logs as it was made to.
   */
  client?: BackendClient;
  baseUrl?: string;
  fetch?: FetchLike;
  /** The app's logger by default. */
  logger?: Logger;
  /** The fixed application token of the installation; the configured one by default. */
  appToken?: string;
}
