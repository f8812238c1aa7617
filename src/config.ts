/**
 * Build-time settings. Values come from EXPO_PUBLIC_* variables, which the bundler inlines,
 * so every variable must be named literally here.
 */
export interface AppConfig {
  /** Backend base address, e.g. "https://api.example.uz". No trailing slash. */
  apiBaseUrl: string;
  /** Fixed application token; a secret supplied with the installation. Never log it. */
  appToken: string;
  /** Scheme and host of the static-map picture service, e.g. "https://static-maps.yandex.ru". */
  staticMapOrigin: string;
  /** Host in the outside map application's link ("yandexmaps://<host>/"). */
  mapAppHost: string;
  /** Host of the web map used when no map application is installed. */
  webMapHost: string;
  /**
   * Tile addresses of the address map: "{s}" stands for a subdomain out of "a", "b" and "c",
   * "{z}", "{x}" and "{y}" for the tile's zoom and column and row.
   */
  tileTemplate: string;
  /** The address requested as a reachability probe before the address map opens. */
  probeUrl: string;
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

function parseAddress(what: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new ConfigError(`The ${what} "${value}" is not an absolute address.`);
  }
}

/** https anywhere, plain http on loopback addresses only (the stand-in of development builds). */
function checkScheme(what: string, url: URL): void {
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      throw new ConfigError(
        `The ${what} must use https; plain http is allowed only for loopback addresses, not "${url.hostname}".`,
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new ConfigError(`The ${what} must use https, not "${url.protocol}".`);
  }
  if (url.username || url.password) {
    throw new ConfigError(`The ${what} must not carry a user name or password.`);
  }
  if (url.hash) throw new ConfigError(`The ${what} must not carry a fragment.`);
}

/** Checks the backend address: https, or http on a loopback address only. */
export function validateBaseUrl(value: string): string {
  const what = 'backend address';
  const url = parseAddress(what, value);
  checkScheme(what, url);
  if (url.search) throw new ConfigError(`The ${what} must not carry a query or a fragment.`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** Checks the static-map service: a scheme and host (and port) alone, https or loopback http. */
export function validateStaticMapOrigin(value: string): string {
  const what = 'static-map address';
  const url = parseAddress(what, value);
  checkScheme(what, url);
  if (url.pathname !== '/' || url.search) {
    throw new ConfigError(`The ${what} must name a scheme and host only.`);
  }
  return url.origin;
}

const TILE_PLACES = ['{z}', '{x}', '{y}'] as const;

/**
 * Checks the tile address template: https or loopback http, with "{z}", "{x}" and "{y}" each
 * once and "{s}" (the subdomain) at most once.
 */
export function validateTileTemplate(value: string): string {
  const what = 'tile address template';
  for (const place of [...TILE_PLACES, '{s}']) {
    const count = value.split(place).length - 1;
    if (count > 1 || (count === 0 && place !== '{s}')) {
      throw new ConfigError(
        `The ${what} must hold ${place} ${place === '{s}' ? 'at most ' : ''}once.`,
      );
    }
  }
  const sample = value
    .replace('{s}', 'a')
    .replace('{z}', '17')
    .replace('{x}', '1')
    .replace('{y}', '2');
  if (/[{}]/.test(sample)) throw new ConfigError(`The ${what} holds an unknown placeholder.`);
  const url = parseAddress(what, sample);
  checkScheme(what, url);
  return value;
}

/** Checks the reachability probe's address: https, or http on a loopback address only. */
export function validateProbeUrl(value: string): string {
  const what = 'reachability probe address';
  const url = parseAddress(what, value);
  checkScheme(what, url);
  return url.href;
}

export function readConfig(source: ConfigSource): AppConfig {
  const pick = (key: string, fallback: string) => {
    const v = source[key];
    return v === undefined || v === '' ? fallback : v;
  };
  return {
    apiBaseUrl: validateBaseUrl(pick('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787')),
    appToken: pick('EXPO_PUBLIC_APP_TOKEN', ''),
    staticMapOrigin: validateStaticMapOrigin(
      pick('EXPO_PUBLIC_STATIC_MAP_ORIGIN', 'https://static-maps.yandex.ru'),
    ),
    mapAppHost: pick('EXPO_PUBLIC_MAP_APP_HOST', 'maps.yandex.ru'),
    webMapHost: pick('EXPO_PUBLIC_WEB_MAP_HOST', 'yandex.uz'),
    tileTemplate: validateTileTemplate(
      pick('EXPO_PUBLIC_TILE_TEMPLATE', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'),
    ),
    probeUrl: validateProbeUrl(pick('EXPO_PUBLIC_PROBE_URL', 'https://example.com/')),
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
      EXPO_PUBLIC_STATIC_MAP_ORIGIN: process.env.EXPO_PUBLIC_STATIC_MAP_ORIGIN,
      EXPO_PUBLIC_MAP_APP_HOST: process.env.EXPO_PUBLIC_MAP_APP_HOST,
      EXPO_PUBLIC_WEB_MAP_HOST: process.env.EXPO_PUBLIC_WEB_MAP_HOST,
      EXPO_PUBLIC_TILE_TEMPLATE: process.env.EXPO_PUBLIC_TILE_TEMPLATE,
      EXPO_PUBLIC_PROBE_URL: process.env.EXPO_PUBLIC_PROBE_URL,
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
