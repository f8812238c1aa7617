/**
 * Browser push service: the local service (see LocalPushService). Browser tests reach it as
 * `__tavelo.push` in end-to-end builds to play messages into the app.
 */
import { deviceInfo } from '../device';
import { exposeForE2e } from '../e2e';
import { LocalPushService } from './LocalPushService';

export type { PushMessage, PushService } from './PushService';
export { LocalPushService } from './LocalPushService';

export const pushService = new LocalPushService({
  tokenSeed: async () => (await deviceInfo.deviceDetails()).deviceId,
});

exposeForE2e('push', pushService);
