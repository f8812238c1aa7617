/** Phone URL launcher through expo-linking. */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    // The library's result is awaited and dropped, so a caller learns of a refusal by rejection.
    await Linking.openURL(url);
  },
};
