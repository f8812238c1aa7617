/** @jest-environment node */
import {
  ConfigError,
  readConfig,
  validateBaseUrl,
  validateProbeUrl,
  validateStaticMapOrigin,
  validateTileTemplate,
} from './config';

// A validator refuses with ConfigError even when the URL parser itself throws, because
// parseAddress converts that failure.
describe('backend address', () => {
  it.each([
    ['https://api.tavelo.uz', 'https://api.tavelo.uz'],
    ['https://api.tavelo.uz/', 'https://api.tavelo.uz'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:3000/', 'http://localhost:3000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (input, expected) => {
    expect(validateBaseUrl(input)).toBe(expected);
  });

  it.each([
    'http://api.tavelo.uz',
    'http://10.0.0.5:8787',
    'ftp://127.0.0.1',
    'api.tavelo.uz',
    '',
    'https://api.tavelo.uz/?x=1',
  ])('refuses %s', (input) => {
    expect(() => validateBaseUrl(input)).toThrow(ConfigError);
  });

  it('never puts the application token into a refusal text', () => {
    const token = 'A'.repeat(128);
    try {
      readConfig({ EXPO_PUBLIC_API_BASE_URL: 'http://evil.example', EXPO_PUBLIC_APP_TOKEN: token });
      throw new Error('expected a refusal');
    } catch (e) {
      expect(String(e)).not.toContain(token);
    }
  });
});

describe('map service addresses', () => {
  // The checks run on a filled-in copy ("a" for {s}, 17 for {z}), but the template itself is
  // returned with its placeholders. {s} may stand in the path or be absent.
  it.each([
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:8787/tiles/{s}/{z}/{x}/{y}.png'],
    ['http://localhost:3000/{z}/{x}/{y}.png'],
  ])('accepts the tile template %s as it is', (input) => {
    expect(validateTileTemplate(input)).toBe(input);
  });

  // Placeholders are counted before the address is parsed, so the bare host name is refused for
  // its missing {z}. With {x} twice the count is 2; {key} survives the filling-in and is caught by
  // its leftover braces.
  it.each([
    ['plain http elsewhere', 'http://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['http on a private network', 'http://192.168.1.4:8787/tiles/{s}/{z}/{x}/{y}.png'],
    ['no zoom', 'https://{s}.tile.openstreetmap.org/{x}/{y}.png'],
    ['two columns', 'https://tiles.test/{z}/{x}/{x}/{y}.png'],
    ['an unknown placeholder', 'https://tiles.test/{z}/{x}/{y}.png?key={key}'],
    ['a host name alone', 'tile.openstreetmap.org'],
    ['a user name', 'https://me@tiles.test/{z}/{x}/{y}.png'],
  ])('refuses a tile template with %s', (_what, input) => {
    expect(() => validateTileTemplate(input)).toThrow(ConfigError);
  });

  // With or without the final slash the parsed path is "/", and the returned origin leaves it out.
  it.each([
    ['https://static-maps.yandex.ru', 'https://static-maps.yandex.ru'],
    ['https://static-maps.yandex.ru/', 'https://static-maps.yandex.ru'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('accepts the static-map origin %s', (input, expected) => {
    expect(validateStaticMapOrigin(input)).toBe(expected);
  });

  it.each([
    'http://static-maps.yandex.ru',
    'static-maps.yandex.ru',
    'https://static-maps.yandex.ru/1.x/',
    'https://static-maps.yandex.ru/?lang=ru_RU',
    'ftp://127.0.0.1',
  ])('refuses the static-map origin %s', (input) => {
    expect(() => validateStaticMapOrigin(input)).toThrow(ConfigError);
  });

  // The parsed address is returned in its normalised form, so a bare host gains a final slash
  // while a longer path stays as given.
  it.each([
    ['https://example.com/', 'https://example.com/'],
    ['https://example.com', 'https://example.com/'],
    ['http://127.0.0.1:8787/probe', 'http://127.0.0.1:8787/probe'],
    ['http://[::1]:9000/probe', 'http://[::1]:9000/probe'],
  ])('accepts the probe address %s', (input, expected) => {
    expect(validateProbeUrl(input)).toBe(expected);
  });

  it.each(['http://example.com/', 'example.com', 'https://example.com/#x', 'file:///probe'])(
    'refuses the probe address %s',
    (input) => {
      expect(() => validateProbeUrl(input)).toThrow(ConfigError);
    },
  );

  it('keeps the https services of release builds when nothing is set', () => {
    const c = readConfig({});
    expect(c.tileTemplate).toBe('https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(c.staticMapOrigin).toBe('https://static-maps.yandex.ru');
    // Only the scheme is compared, so another default https address would pass too.
    expect(new URL(c.probeUrl).protocol).toBe('https:');
  });

  // One bad setting makes the whole read fail. The settings left out fall back to valid defaults,
  // so the refusal can come only from the one given.
  it('refuses a build whose map settings leave loopback over plain http', () => {
    expect(() => readConfig({ EXPO_PUBLIC_PROBE_URL: 'http://probe.example/' })).toThrow(
      ConfigError,
    );
    expect(() =>
      readConfig({ EXPO_PUBLIC_STATIC_MAP_ORIGIN: 'http://static-maps.yandex.ru' }),
    ).toThrow(ConfigError);
  });
});
