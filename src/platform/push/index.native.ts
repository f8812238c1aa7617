/**
 * Phone push service. No hosted push service is connected to this build, so the local service
 * stands in (see LocalPushService); the permission to notify is asked of the phone itself.
 */
import * as Notifications from '../expoNotifications';

import { deviceInfo } from '../device';
import { LocalPushService } from './LocalPushService';
import { pushPermissionFrom } from './pushPermission';

export type { PushMessage, PushService } from './PushService';
export { LocalPushService } from './LocalPushService';

export const pushService = new LocalPushService({
  tokenSeed: async () => (await deviceInfo.deviceDetails()).deviceId,
  askPermission: async () =>
    pushPermissionFrom(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
});
