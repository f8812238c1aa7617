import { systemBars as appSystemBars, type SystemBars } from '../platform/systemBars';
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
 * Applies the bar style. Both bars are drawn edge to edge (transparent: the page's own colour
 * shows through), so only the colour of their icons is set: dark icons on a light theme.
 * Browsers have neither bar.
 */
export function applySystemBars(style: SystemBarStyle, bars: SystemBars = appSystemBars): void {
  bars.setStatusBarIcons(style.statusBarIcons);
  bars.setNavigationBarIcons(style.navigationBarIcons);
}
