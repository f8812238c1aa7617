import type { PushPermission } from './PushService';

/** Maps the phone's answer to the permission to notify. */
export function pushPermissionFrom(answer: {
  status: string;
  ios?: { status?: number } | null;
}): PushPermission {
  // iOS authorisation status 3 is "provisional".
  if (answer.ios?.status === 3) return 'provisional';
  if (answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}
