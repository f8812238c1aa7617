/** Phone device and package information through expo-device and expo-application. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './DeviceInfo';
import { PhoneDeviceInfo } from './PhoneDeviceInfo';

export type { DeviceDetails, DeviceInfo, OperatingSystem } from './DeviceInfo';

/**
 * The sources are functions, so each value is read when it is asked for; `os` alone is fixed as
 * the module loads, and counts everything but iOS as Android.
 */
export const deviceInfo: DeviceInfo = new PhoneDeviceInfo({
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  androidId: () => Application.getAndroidId(),
  iosIdForVendor: () => Application.getIosIdForVendorAsync(),
  osVersion: () => Device.osVersion,
  modelName: () => Device.modelName,
  deviceName: () => Device.deviceName,
  // Falls back to the version in the Expo config when there is no native one; null finally becomes
  // the empty text in PhoneDeviceInfo.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
});
