/** Phone orientation lock: expo-screen-orientation. */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the app to portrait, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
