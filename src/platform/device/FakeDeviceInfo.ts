/*
 * Supplies fixed device information that a test can change through public fields. The two fail
 * flags work independently, so either read can be made to reject while the other still answers.
 */
import {
  DeviceInfoError,
  type DeviceDetails,
  type DeviceInfo,
  type OperatingSystem,
} from './DeviceInfo';

/** Device information for tests; set `failDetails` to make the platform read fail. */
export class FakeDeviceInfo implements DeviceInfo {
  version = '1.0.0';
  details: DeviceDetails = {
    system: 'Android',
    deviceId: 'test-device-id',
    systemVersion: '14',
    systemName: 'REL',
    deviceName: 'Pixel 8',
  };
  failDetails = false;
  failVersion = false;

  constructor(readonly os: OperatingSystem = 'android') {}

  async appVersion(): Promise<string> {
    if (this.failVersion) throw new Error('no package information');
    return this.version;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    if (this.failDetails) throw new DeviceInfoError('device information unavailable');
    // Hands out a copy, so a caller that changes the result does not alter `details` for the next
    // read.
    return { ...this.details };
  }
}
