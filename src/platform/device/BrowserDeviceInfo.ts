import { DeviceInfoError, type DeviceDetails, type DeviceInfo } from './DeviceInfo';

/** Local-storage key of the browser's generated device id. */
export const DEVICE_ID_KEY = 'tavelo.deviceId';

/**
 * Device details of the web build.
 *
 * A browser has no device id, so one is generated at the first request and kept in the page's
 * local storage. The backend knows only "Android" and "iOS" devices; the browser reports itself
 * as "Android" (the same choice the app makes for its message list on every platform other than
 * iOS), with the version "web", the code name "browser" and the name "Web browser".
 */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly os = 'web' as const;

  constructor(
    private readonly storage: () => Storage,
    private readonly version: () => string | null,
    private readonly newId: () => string,
  ) {}

  async appVersion(): Promise<string> {
    return this.version() ?? '';
  }

  async deviceDetails(): Promise<DeviceDetails> {
    let id: string;
    try {
      const storage = this.storage();
      id = storage.getItem(DEVICE_ID_KEY) ?? '';
      if (!id) {
        id = this.newId();
        storage.setItem(DEVICE_ID_KEY, id);
      }
    } catch (e) {
      throw new DeviceInfoError('The browser device id could not be read.', { cause: e });
    }
    return {
      system: 'Android',
      deviceId: id,
      systemVersion: 'web',
      systemName: 'browser',
      deviceName: 'Web browser',
    };
  }
}

/** A random id in the form of a version-4 UUID, prefixed "web-". */
export function generateWebDeviceId(random: () => number = Math.random): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return `web-${crypto.randomUUID()}`;
  const hex = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
  return `web-${hex}`;
}
