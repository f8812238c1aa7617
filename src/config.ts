/**
 * Build-time settings. Values come from EXPO_PUBLIC_* variables, which the bundler inlines,
 * so every variable must be named literally here.
 */
export interface AppConfig {
  /** Backend base address, e.g. "https://api.example.uz". No trailing slash. */
  apiBaseUrl: string;
  /** Fixed application token; a secret supplied with the installation. Never log it. */
  appToken: string;
  /** Host of the static-map picture service. */
  staticMapHost: string;
  /** Host in the outside map application's link ("yandexmaps://<host>/"). */
  mapAppHost: string;
  /** Host of the web map used when no map application is installed. */
  webMapHost: string;
  /** Host of the raster tile server of the address map. */
  tileHost: string;
  /** Public host name looked up as a reachability probe before the address map opens. */
  probeHost: string;
  /** End-to-end test builds expose a test hook; release builds never do. */
  e2e: boolean;
  /** Development build (loopback http allowed for outside addresses). */
  dev: boolean;
}

export type ConfigSource = Partial<Record<string, string | undefined>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Checks the backend address: https, or http on a loopback address only. */
export function validateBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`The backend address "${value}" is not an absolute address.`);
  }
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      throw new ConfigError(
        `The backend address must use https; plain http is allowed only for loopback addresses, not "${url.hostname}".`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new ConfigError(`The backend address must use https, not "${url.protocol}".`);
  }
  if (url.search || url.hash) {
    throw new ConfigError('The backend address must not carry a query or a fragment.');
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

export function readConfig(source: ConfigSource): AppConfig {
  const pick = (key: string, fallback: string) => {
    const v = source[key];
    return v === undefined || v === '' ? fallback : v;
  };
  return {
    apiBaseUrl: validateBaseUrl(pick('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787')),
    appToken: pick('EXPO_PUBLIC_APP_TOKEN', ''),
    staticMapHost: pick('EXPO_PUBLIC_STATIC_MAP_HOST', 'static-maps.yandex.ru'),
    mapAppHost: pick('EXPO_PUBLIC_MAP_APP_HOST', 'maps.yandex.ru'),
    webMapHost: pick('EXPO_PUBLIC_WEB_MAP_HOST', 'yandex.uz'),
    tileHost: pick('EXPO_PUBLIC_TILE_HOST', 'tile.openstreetmap.org'),
    probeHost: pick('EXPO_PUBLIC_PROBE_HOST', 'example.com'),
    e2e: pick('EXPO_PUBLIC_E2E', '') === '1',
    dev: typeof __DEV__ !== 'undefined' ? __DEV__ : pick('NODE_ENV', '') !== 'production',
  };
}

let current: AppConfig | undefined;

/** The app's settings, read once. Tests may replace them with setConfigForTests. */
export function config(): AppConfig {
  if (!current) {
    current = readConfig({
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_APP_TOKEN: process.env.EXPO_PUBLIC_APP_TOKEN,
      EXPO_PUBLIC_STATIC_MAP_HOST: process.env.EXPO_PUBLIC_STATIC_MAP_HOST,
      EXPO_PUBLIC_MAP_APP_HOST: process.env.EXPO_PUBLIC_MAP_APP_HOST,
      EXPO_PUBLIC_WEB_MAP_HOST: process.env.EXPO_PUBLIC_WEB_MAP_HOST,
      EXPO_PUBLIC_TILE_HOST: process.env.EXPO_PUBLIC_TILE_HOST,
      EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST,
      EXPO_PUBLIC_E2E: process.env.EXPO_PUBLIC_E2E,
    });
  }
  return current;
}

export function setConfigForTests(next: Partial<AppConfig>): void {
  current = { ...config(), ...next };
}

/** Scheme and host of the backend, e.g. for the placeholder picture address. */
export function backendOrigin(): string {
  return new URL(config().apiBaseUrl).origin;
}
