/*
 * Checks the way from theme to bar icons in two halves: applySystemBars turns a light or dark
 * theme into icon colours, and createPhoneSystemBars turns such colours into library calls. Each
 * half runs against recorders that push one string per call, so the expectations cover the order
 * of the calls and their absence as well as the values.
 */
import { applySystemBars, systemBarStyleOf } from '../../style/systemBars';
import { createPhoneSystemBars } from './PhoneSystemBars';
import type { BarIcons, SystemBars } from './SystemBars';

function recordingBars() {
  const calls: string[] = [];
  const bars: SystemBars = {
    setStatusBarIcons: (icons: BarIcons) => calls.push(`status ${icons}`),
    setNavigationBarIcons: (icons: BarIcons) => calls.push(`navigation ${icons}`),
  };
  return { bars, calls };
}

describe('system bars of the theme', () => {
  it.each([
    ['light', true, ['status dark', 'navigation dark']],
    ['dark', false, ['status light', 'navigation light']],
  ])('the %s theme sets the icons of both bars', (_name, isLight, expected) => {
    const { bars, calls } = recordingBars();
    applySystemBars(systemBarStyleOf(isLight), bars);
    expect(calls).toEqual(expected);
  });
});

describe('phone system bars', () => {
  function phone(os: string) {
    const calls: string[] = [];
    const bars = createPhoneSystemBars({
      os,
      setStatusBarStyle: (style) => calls.push(`status bar style ${style}`),
      setNavigationBarStyle: (style) => calls.push(`navigation bar style ${style}`),
    });
    return { bars, calls };
  }

  // The navigation bar library names the bar, not its icons: a light bar has dark buttons.
  it.each([
    ['android', 'dark', ['status bar style dark', 'navigation bar style light']],
    ['android', 'light', ['status bar style light', 'navigation bar style dark']],
    ['ios', 'dark', ['status bar style dark']],
  ] as const)('on %s with %s icons', (os, icons, expected) => {
    const { bars, calls } = phone(os);
    bars.setStatusBarIcons(icons);
    bars.setNavigationBarIcons(icons);
    // For ios the expected list holds the status bar call alone, so a navigation bar call that
    // slips past the os check fails here.
    expect(calls).toEqual(expected);
  });
});
