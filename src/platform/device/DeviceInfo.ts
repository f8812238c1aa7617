/** The operating system the app runs on, by the platform test. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** The device fields that the backend receives with sign-in and registration. */
export interface DeviceDetails {
  /** "Android" or "iOS". */
  system: 'Android' | 'iOS';
  /** The Android id, the iOS identifier for vendor, or the browser's generated id. */
  deviceId: string;
  /** The version of the operating system. */
  systemVersion: string;
  /** The Android version code name, or the iOS kernel's system name. */
  systemName: string;
  /** The Android model, or the iOS device name. */
  deviceName: string;
}

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The app's version text. */
  appVersion(): Promise<string>;
  /**
   * The device details; a value that the platform does not supply is the empty text. Fails with
   * DeviceInfoError when the platform cannot read them.
   */
  deviceDetails(): Promise<DeviceDetails>;
}

/** The platform could not read the device information. */
export class DeviceInfoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DeviceInfoError';
  }
}
