/** Browser device information (see BrowserDeviceInfo). */
import Constants from 'expo-constants';

import { browserStorage } from '../browserStorage';
import { BrowserDeviceInfo, generateWebDeviceId } from './BrowserDeviceInfo';
import type { DeviceInfo } from './DeviceInfo';

export type { DeviceDetails, DeviceInfo, OperatingSystem } from './DeviceInfo';

/**
 * `browserStorage` is passed without being called, so a page without local storage fails in
 * `deviceDetails`, as a DeviceInfoError, and not while this module loads.
 */
export const deviceInfo: DeviceInfo = new BrowserDeviceInfo(
  browserStorage,
  () => Constants.expoConfig?.version ?? null,
  () => generateWebDeviceId(),
);
