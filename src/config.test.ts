/** @jest-environment node */
import { ConfigError, readConfig, validateBaseUrl } from './config';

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
