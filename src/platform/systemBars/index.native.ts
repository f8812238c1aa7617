/** Phone system bars: expo-status-bar, and expo-navigation-bar on Android. */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createPhoneSystemBars } from './PhoneSystemBars';
import type { SystemBars } from './SystemBars';

export type { BarIcons, SystemBars } from './SystemBars';

export const systemBars: SystemBars = createPhoneSystemBars({
  os: Platform.OS,
  setStatusBarStyle,
  // The style arrives already turned round by barStyleFor: dark icons come in as "light", the name
  // of the bar, whereas setStatusBarStyle gets the icon colour unchanged.
  setNavigationBarStyle: (style) => NavigationBar.setStyle(style),
});
