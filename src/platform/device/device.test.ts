/*
 * Checks the phone and browser device adapters against injected sources, then which adapter a
 * plain import gives under Jest. Phone tests build their adapter through `phone`, overriding
 * single sources to model absent values or failures. Browser tests pass in a memory storage, which
 * lets two adapters share one "browser".
 */
import { MemoryWebStorage } from '../MemoryWebStorage';
import { BrowserDeviceInfo, DEVICE_ID_KEY, generateWebDeviceId } from './BrowserDeviceInfo';
import { DeviceInfoError } from './DeviceInfo';
import { IOS_KERNEL_NAME, PhoneDeviceInfo, type PhoneSources } from './PhoneDeviceInfo';

/**
 * The overrides are spread last, so a test replaces just the sources it names and keeps the sample
 * values for the rest.
 */
function phone(os: 'android' | 'ios', overrides: Partial<PhoneSources> = {}): PhoneDeviceInfo {
  return new PhoneDeviceInfo({
    os,
    androidId: () => 'a1b2c3',
    iosIdForVendor: async () => 'IDFV-1',
    osVersion: () => (os === 'ios' ? '17.4' : '14'),
    modelName: () => 'Pixel 8',
    deviceName: () => 'Guest iPhone',
    appVersion: () => '2.3.0',
    ...overrides,
  });
}

describe('phone device information', () => {
  it.each([
    [
      'android' as const,
      {
        system: 'Android',
        deviceId: 'a1b2c3',
        systemVersion: '14',
        systemName: '',
        deviceName: 'Pixel 8',
      },
    ],
    [
      'ios' as const,
      {
        system: 'iOS',
        deviceId: 'IDFV-1',
        systemVersion: '17.4',
        systemName: 'Darwin',
        deviceName: 'Guest iPhone',
      },
    ],
  ])('on %s', async (os, details) => {
    const info = phone(os);
    expect(info.os).toBe(os);
    expect(await info.deviceDetails()).toEqual(details);
    expect(await info.appVersion()).toBe('2.3.0');
  });

  it('the iOS system name is the kernel name, not the product name', async () => {
    expect((await phone('ios').deviceDetails()).systemName).toBe(IOS_KERNEL_NAME);
  });

  it.each(['android' as const, 'ios' as const])(
    'values the platform does not supply read as empty text on %s',
    async (os) => {
      const info = phone(os, {
        androidId: () => null,
        iosIdForVendor: async () => null,
        osVersion: () => null,
        modelName: () => null,
        deviceName: () => null,
        appVersion: () => null,
      });
      const d = await info.deviceDetails();
      // `systemName` is not compared because it does not come from a source: it is the empty text
      // on Android and the fixed kernel name on iOS.
      expect([d.deviceId, d.systemVersion, d.deviceName]).toEqual(['', '', '']);
      expect(await info.appVersion()).toBe('');
    },
  );

  it('a platform failure becomes a DeviceInfoError', async () => {
    // The source rejects instead of throwing at once. The adapter awaits it inside its try block,
    // and without that await the plain Error would get past the catch.
    const info = phone('ios', {
      iosIdForVendor: async () => {
        throw new Error('native module missing');
      },
    });
    await expect(info.deviceDetails()).rejects.toBeInstanceOf(DeviceInfoError);
  });
});

describe('browser device information', () => {
  it('generates an id once and keeps it in local storage', async () => {
    const storage = new MemoryWebStorage();
    let n = 0;
    const info = new BrowserDeviceInfo(
      () => storage,
      () => '1.0.0',
      () => `web-${++n}`,
    );
    const first = await info.deviceDetails();
    // A second adapter on the same storage stands for a later visit. Its generator would give
    // 'other', so reading 'web-1' proves that the stored id was used and no new one was made.
    const second = await new BrowserDeviceInfo(
      () => storage,
      () => null,
      () => 'other',
    ).deviceDetails();
    expect(first).toEqual({
      system: 'Android',
      deviceId: 'web-1',
      systemVersion: 'web',
      systemName: 'browser',
      deviceName: 'Web browser',
    });
    expect(second.deviceId).toBe('web-1');
    expect(storage.getItem(DEVICE_ID_KEY)).toBe('web-1');
    expect(info.os).toBe('web');
    expect(await info.appVersion()).toBe('1.0.0');
  });

  it('without local storage the read fails as a platform error', async () => {
    // The adapter calls the storage function inside its try block, so this error ends up as the
    // cause of a DeviceInfoError.
    const info = new BrowserDeviceInfo(
      () => {
        throw new Error('no storage');
      },
      () => null,
      () => 'x',
    );
    await expect(info.deviceDetails()).rejects.toBeInstanceOf(DeviceInfoError);
  });

  it('generated ids have the UUID form and differ', () => {
    const a = generateWebDeviceId();
    const b = generateWebDeviceId();
    // The pattern fits both ways of making an id. In the fallback, the first digit of the fourth
    // group is (r & 3) | 8, so it falls in 8 to b: r = 13 gives 1 | 8 = 9.
    expect(a).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('platform choice', () => {
  it('Jest resolves the phone adapter, running as iOS', () => {
    // The import path names no platform, so the file that the resolver picks decides which adapter
    // the other Jest tests get.
    expect(require.resolve('./index')).toMatch(/index\.native\.ts$/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { deviceInfo } = require('./index') as typeof import('./index');
    expect(deviceInfo).toBeInstanceOf(PhoneDeviceInfo);
    expect(deviceInfo.os).toBe('ios');
  });
});
