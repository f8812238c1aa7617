import type { BarIcons, SystemBars } from './SystemBars';

/**
 * The library styles of a bar: "light" is a light bar with dark icons, "dark" a dark bar with
 * light icons.
 */
export type BarStyle = 'light' | 'dark';

export function barStyleFor(icons: BarIcons): BarStyle {
  return icons === 'dark' ? 'light' : 'dark';
}

export interface PhoneSystemBarsDeps {
  os: string;
  /** The status bar library: the style names the icons' colour ("dark" icons). */
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** The navigation bar library (Android). */
  setNavigationBarStyle(style: BarStyle): void;
}

/** The system bars of a phone; only Android has a navigation bar the app may style. */
export function createPhoneSystemBars(deps: PhoneSystemBarsDeps): SystemBars {
  return {
    setStatusBarIcons: (icons) => deps.setStatusBarStyle(icons),
    setNavigationBarIcons: (icons) => {
      if (deps.os === 'android') deps.setNavigationBarStyle(barStyleFor(icons));
    },
  };
}
