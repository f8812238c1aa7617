import { CapturingLogger } from '../platform/logger';
import { MemoryUrlLauncher } from '../platform/urlLauncher/MemoryUrlLauncher';
import {
  createUrlLaunchUtils,
  isDialableNumber,
  isLaunchableAddress,
  loopbackPagesAllowed,
} from './UrlLaunchUtils';

function setUp({
  dev = false,
  openable = (_url: string): boolean => true,
}: { dev?: boolean; openable?: (url: string) => boolean } = {}) {
  const launcher = new MemoryUrlLauncher(openable);
  const log = new CapturingLogger();
  const utils = createUrlLaunchUtils({ launcher, log, isDevelopment: () => dev });
  return { launcher, log, utils };
}

describe('isLaunchableAddress', () => {
  it.each([
    ['https://pay.example.uz/checkout?id=7', false, true],
    ['https://pay.example.uz/checkout?id=7', true, true],
    ['HTTPS://PAY.EXAMPLE.UZ/', false, true],
    ['http://127.0.0.1:8787/pay/7', true, true],
    ['http://localhost:8787/pay/7', true, true],
    ['http://127.0.0.1:8787/pay/7', false, false],
    ['http://pay.example.uz/7', true, false],
    ['http://pay.example.uz/7', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['yandexmaps://maps.yandex.ru/', true, false],
    ['tel:+998901234567', true, false],
    ['//pay.example.uz/7', true, false],
    ['/pay/7', true, false],
    ['pay.example.uz', true, false],
    ['', true, false],
    [' https://pay.example.uz/', true, false],
    ['https://pay.example.uz/\n', true, false],
    ['https://user:secret@pay.example.uz/', true, false],
    ['https://', true, false],
  ])('%p in a development build %p: %p', (url, dev, ok) => {
    expect(isLaunchableAddress(url, dev)).toBe(ok);
  });

  it.each([
    ['https://pay.example.uz:443/p/1', true],
    ['https://pay.example.uz:1/p/1', true],
    ['https://pay.example.uz:65535/p/1', true],
    ['https://pay.example.uz:08443/p/1', true],
    ['https://pay.example.uz:0/p/1', false],
    ['https://pay.example.uz:00000/p/1', false],
    ['https://pay.example.uz:65536/p/1', false],
    ['https://pay.example.uz:99999/p/1', false],
    ['https://pay.example.uz:123456/p/1', false],
    ['https://pay.example.uz:/p/1', false],
    ['https://pay.example.uz:44a/p/1', false],
    ['https://pay.example.uz:-1/p/1', false],
    ['http://127.0.0.1:0/pay/7', false],
    ['http://127.0.0.1:70000/pay/7', false],
  ])('the port of %p: %p', (url, ok) => {
    expect(isLaunchableAddress(url, true)).toBe(ok);
  });

  it.each([
    ['U+202A', 'https://pay.example.uz/\u202Ap'],
    ['U+202B', 'https://pay.example.uz/\u202Bp'],
    ['U+202C', 'https://pay.example.uz/p\u202C'],
    ['U+202D', 'https://pay.example.uz/\u202Dp'],
    ['U+202E in the path', 'https://pay.example.uz/\u202Efdp.exe'],
    ['U+202E in the query', 'https://pay.example.uz/p?n=\u202E1'],
    ['U+2066', 'https://pay.example.uz/\u2066p'],
    ['U+2067', 'https://pay.example.uz/\u2067p'],
    ['U+2068', 'https://pay.example.uz/\u2068p'],
    ['U+2069', 'https://pay.example.uz/p\u2069'],
    ['U+200E in the host', 'https://pay\u200E.example.uz/'],
    ['U+200F', 'https://pay.example.uz/#\u200F'],
    ['U+061C', 'https://pay.example.uz/\u061Cp'],
    ['U+202E percent-encoded', 'https://pay.example.uz/%E2%80%AEfdp.exe'],
    ['U+2066 percent-encoded in small letters', 'https://pay.example.uz/?n=%e2%81%a6'],
    ['U+200F percent-encoded', 'https://pay.example.uz/%E2%80%8F'],
    ['U+061C percent-encoded', 'https://pay.example.uz/%D8%9C'],
  ])('refuses an address with the direction control %s', (_name, url) => {
    expect(isLaunchableAddress(url, true)).toBe(false);
  });

  it.each([
    ['other characters of the same blocks', 'https://pay.example.uz/\u2070\u2071\u200D'],
    ['other escapes of those blocks', 'https://pay.example.uz/%E2%80%AF%E2%81%A5%E2%80%8D%D8%9B'],
    ['Arabic and Hebrew letters', 'https://pay.example.uz/\u0645\u05D0'],
  ])('accepts %s', (_name, url) => {
    expect(isLaunchableAddress(url, false)).toBe(true);
  });

  const base = 'https://pay.example.uz/p/';
  it.each([
    ['2,048 characters', base + 'a'.repeat(2048 - base.length), true],
    ['2,049 characters', base + 'a'.repeat(2049 - base.length), false],
    ['2,048 characters beyond the basic plane', base + '😀'.repeat(2048 - base.length), true],
    ['2,049 characters beyond the basic plane', base + '😀'.repeat(2049 - base.length), false],
    ['a million characters', base + 'a'.repeat(1_000_000), false],
  ])('an address of %s: %p', (_name, url, ok) => {
    expect(isLaunchableAddress(url, false)).toBe(ok);
  });
});

describe('isDialableNumber', () => {
  it.each([
    ['+998901234567', true],
    ['+998 (71) 200-00-00', true],
    ['71.200.00.00', true],
    ['12', false],
    ['', false],
    ['*100#', false],
    ['+998901234567?x=1', false],
    ['+998901234567/call', false],
    ['1'.repeat(33), false],
  ])('%p: %p', (number, ok) => {
    expect(isDialableNumber(number)).toBe(ok);
  });
});

describe('UrlLaunchUtils.launchUrl', () => {
  it('opens an https address', async () => {
    const { launcher, log, utils } = setUp();
    await utils.launchUrl('https://pay.example.uz/p/1');
    expect(launcher.opened).toEqual(['https://pay.example.uz/p/1']);
    expect(log.texts).toEqual([]);
  });

  it('opens the loopback payment page of a development build only', async () => {
    const dev = setUp({ dev: true });
    await dev.utils.launchUrl('http://127.0.0.1:8787/pay/1');
    expect(dev.launcher.opened).toEqual(['http://127.0.0.1:8787/pay/1']);

    const release = setUp({ dev: false });
    await release.utils.launchUrl('http://127.0.0.1:8787/pay/1');
    expect(release.launcher.opened).toEqual([]);
    expect(release.log.texts).toEqual(['cannot launch http://127.0.0.1:8787/pay/1']);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x', 'not an address'])(
    'refuses %p without asking the platform',
    async (url) => {
      const asked: string[] = [];
      const { launcher, log, utils } = setUp({ dev: true, openable: (u) => !!asked.push(u) });
      await utils.launchUrl(url);
      expect(asked).toEqual([]);
      expect(launcher.opened).toEqual([]);
      expect(log.texts).toEqual([`cannot launch ${url}`]);
    },
  );

  it('logs an address that the platform cannot open', async () => {
    const { launcher, log, utils } = setUp({ openable: () => false });
    await utils.launchUrl('https://pay.example.uz/p/1');
    expect(launcher.opened).toEqual([]);
    expect(log.texts).toEqual(['cannot launch https://pay.example.uz/p/1']);
  });

  it('keeps a log line on one line', async () => {
    const { log, utils } = setUp();
    await utils.launchUrl('x\ny');
    expect(log.texts).toEqual(['cannot launch x\\u000ay']);
  });

  it('refuses a reversed or over-long address without asking the platform, and logs it readably', async () => {
    const asked: string[] = [];
    const { launcher, log, utils } = setUp({ openable: (u) => !!asked.push(u) });
    await utils.launchUrl('https://pay.example.uz/\u202Efdp.exe');
    await utils.launchUrl(`https://pay.example.uz/${'a'.repeat(3000)}`);
    expect(asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(log.texts).toEqual([
      'cannot launch https://pay.example.uz/\\u202efdp.exe',
      `cannot launch https://pay.example.uz/${'a'.repeat(177)}… (3023 characters)`,
    ]);
  });

  it('logs a refusal of the platform and completes', async () => {
    const { launcher, log, utils } = setUp();
    launcher.failOpenWith = new Error('no browser');
    await expect(utils.launchUrl('https://pay.example.uz/p/1')).resolves.toBeUndefined();
    expect(log.contains('no browser')).toBe(true);
  });
});

describe('UrlLaunchUtils.launchPhone', () => {
  it('calls through a "tel:" address', async () => {
    const { launcher, utils } = setUp();
    await utils.launchPhone('+998712000000');
    expect(launcher.opened).toEqual(['tel:+998712000000']);
  });

  it('logs a number that cannot be dialled without the "tel:" prefix', async () => {
    const { launcher, log, utils } = setUp({ openable: () => false });
    await utils.launchPhone('+998712000000');
    expect(launcher.opened).toEqual([]);
    expect(log.texts).toEqual(['cannot launch +998712000000']);
  });

  it('refuses a text that is not a telephone number', async () => {
    const { launcher, log, utils } = setUp();
    await utils.launchPhone('*21*123#');
    expect(launcher.opened).toEqual([]);
    expect(log.texts).toEqual(['cannot launch *21*123#']);
  });

  it('logs a refusal of the platform and completes', async () => {
    const { launcher, log, utils } = setUp();
    launcher.failOpenWith = new Error('no dialler');
    await expect(utils.launchPhone('+998712000000')).resolves.toBeUndefined();
    expect(log.contains('no dialler')).toBe(true);
  });
});

describe('loopbackPagesAllowed', () => {
  it.each([
    ['a development build', true, 'https://api.tavelo.uz', true],
    ['a build against the local stand-in', false, 'http://127.0.0.1:8787', true],
    ['a build against localhost', false, 'http://localhost:8787', true],
    ['a release build', false, 'https://api.tavelo.uz', false],
  ])('%s', (_name, dev, apiBaseUrl, allowed) => {
    expect(loopbackPagesAllowed({ dev, apiBaseUrl })).toBe(allowed);
  });
});
