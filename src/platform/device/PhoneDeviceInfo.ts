import { DeviceInfoError, type DeviceDetails, type DeviceInfo } from './DeviceInfo';

/** What the phone's device and package libraries supply; injected so that tests can stand in. */
export interface PhoneSources {
  os: 'android' | 'ios';
  androidId(): string | null;
  iosIdForVendor(): Promise<string | null>;
  osVersion(): string | null;
  modelName(): string | null;
  deviceName(): string | null;
  appVersion(): string | null;
}

/**
 * The kernel's system name (uname "sysname") of every iOS device. The device library gives only
 * the product name ("iOS", "iPadOS"), which is not what the backend expects here.
 */
export const IOS_KERNEL_NAME = 'Darwin';

/**
 * Device details of a phone.
 *
 * Android's version code name is not offered by the device library, so it is sent as the empty
 * text (the rule for values the platform does not supply).
 */
export class PhoneDeviceInfo implements DeviceInfo {
  constructor(private readonly sources: PhoneSources) {}

  get os(): 'android' | 'ios' {
    return this.sources.os;
  }

  async appVersion(): Promise<string> {
    return this.sources.appVersion() ?? '';
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const s = this.sources;
    try {
      if (s.os === 'android') {
        return {
          system: 'Android',
          deviceId: s.androidId() ?? '',
          systemVersion: s.osVersion() ?? '',
          systemName: '',
          deviceName: s.modelName() ?? '',
        };
      }
      return {
        system: 'iOS',
        deviceId: (await s.iosIdForVendor()) ?? '',
        systemVersion: s.osVersion() ?? '',
        systemName: IOS_KERNEL_NAME,
        deviceName: s.deviceName() ?? '',
      };
    } catch (e) {
      throw new DeviceInfoError('The device information could not be read.', { cause: e });
    }
  }
}
