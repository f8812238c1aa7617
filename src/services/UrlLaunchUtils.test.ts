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
