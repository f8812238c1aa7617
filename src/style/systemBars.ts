import { setStatusBarStyle } from 'expo-status-bar';

import { argb, kTransparent, type Color } from './colors';

/** The system bar colours of a theme. */
export interface SystemBarStyle {
  navigationBarColor: Color;
  /** Icons of the navigation bar. */
  navigationBarIcons: 'dark' | 'light';
  statusBarColor: Color;
  /** Brightness of the status bar background (iOS): a light bar carries dark text. */
  statusBarBrightness: 'light' | 'dark';
  /** Icons of the status bar (Android). */
  statusBarIcons: 'dark' | 'light';
}

export function systemBarStyleOf(isLightTheme: boolean): SystemBarStyle {
  return isLightTheme
    ? {
        navigationBarColor: argb(0xffffffff),
        navigationBarIcons: 'dark',
        statusBarColor: kTransparent,
        statusBarBrightness: 'light',
        statusBarIcons: 'dark',
      }
    : {
        navigationBarColor: argb(0xff26242e),
        navigationBarIcons: 'light',
        statusBarColor: kTransparent,
        statusBarBrightness: 'dark',
        statusBarIcons: 'light',
      };
}

/**
 * Applies the bar style. The status bar is drawn edge to edge (transparent) on every
 * platform, so only the colour of its content is set: dark content on a light bar. The
 * navigation bar follows the page behind it in edge-to-edge mode; browsers have neither bar.
 */
export function applySystemBars(style: SystemBarStyle): void {
  setStatusBarStyle(style.statusBarIcons === 'dark' ? 'dark' : 'light');
}
