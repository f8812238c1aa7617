/*
 * Checks the light and dark theme state, from its colours and bar styles to the component that
 * renders it. Each provider test builds a fresh provider over an in-memory settings box and a list
 * that collects the applied bar styles, so a switch can be followed through storage, system bars
 * and listeners. The hook tests render a small component under the context and expect it to follow
 * a switch, or to throw when no provider is above it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CapturingLogger, routeLogTo } from '../platform/logger';
import { argb } from '../style/colors';
import type { SystemBarStyle } from '../style/systemBars';
import { ThemeColor } from '../style/ThemeColor';
import { ThemeProvider, ThemeProviderContext, useThemeProvider } from './ThemeProvider';

/**
 * Settings box in memory that keeps each write in call order. Setting failNext makes just the next
 * put reject; the flag clears itself, and the rejected write is not recorded.
 */
class MemoryBox {
  readonly writes: [string, unknown][] = [];
  failNext = false;
  async put(key: string, value: unknown): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    this.writes.push([key, value]);
  }
}

/**
 * Building a provider applies no bar style and writes nothing, so whatever a test finds in bars or
 * box comes from its own calls.
 */
function setup(isLight: boolean) {
  const box = new MemoryBox();
  const bars: SystemBarStyle[] = [];
  const provider = new ThemeProvider(isLight, box, (style) => bars.push(style));
  return { box, bars, provider };
}

describe('ThemeProvider', () => {
  it.each([true, false])('gives the colours of its flag (light %p)', (light) => {
    expect(setup(light).provider.themeMode()).toEqual(ThemeColor.of(light));
  });

  it('stores the inverted flag, applies the bars and notifies on a switch', async () => {
    const { box, bars, provider } = setup(true);
    const seen: boolean[] = [];
    // The listener reads the flag at the moment it is called, so seen holding a single false shows
    // that the flag was inverted before the one notification went out.
    provider.addListener(() => seen.push(provider.isLightTheme));

    await provider.toggleThemeData();

    expect(provider.isLightTheme).toBe(false);
    expect(box.writes).toEqual([['isLightTheme', false]]);
    expect(bars.map((b) => b.navigationBarColor)).toEqual([argb(0xff26242e)]);
    expect(seen).toEqual([false]);
  });

  it('returns to the first theme and stores the first value again after two switches', async () => {
    const { box, provider } = setup(false);
    await provider.toggleThemeData();
    await provider.toggleThemeData();
    expect(provider.isLightTheme).toBe(false);
    expect(box.writes).toEqual([
      ['isLightTheme', true],
      ['isLightTheme', false],
    ]);
  });

  // The provider logs through the shared logger, so the log is routed to a capturing one for this
  // test, and the finally block puts the old route back even when an expectation fails.
  it('still switches for this run when the write fails, and logs the failure', async () => {
    const logger = new CapturingLogger();
    const restore = routeLogTo(logger);
    try {
      const { box, provider } = setup(true);
      box.failNext = true;
      await provider.toggleThemeData();
      // toggleThemeData does not wait for the write, whose failure is logged in a promise step of
      // its own; this gives such steps a turn before the log is read.
      await Promise.resolve();
      expect(provider.isLightTheme).toBe(false);
      expect(logger.contains('disk full')).toBe(true);
    } finally {
      restore();
    }
  });

  it.each<[boolean, Partial<ReturnType<ThemeProvider['themeData']>>]>([
    [
      true,
      {
        brightness: 'light',
        fontFamily: 'PFDinTextCompPro',
        primaryColor: argb(0xfff1f1f1),
        backgroundColor: argb(0xfff2f2f2),
        scaffoldBackgroundColor: argb(0xfff2f2f2),
      },
    ],
    [
      false,
      {
        brightness: 'dark',
        fontFamily: 'PFDinTextCompPro',
        primaryColor: argb(0xff3c3c3c),
        backgroundColor: argb(0xff222222),
        scaffoldBackgroundColor: argb(0xff222222),
      },
    ],
  ])('builds the app theme (light %p)', (light, expected) => {
    const theme = setup(light).provider.themeData();
    expect(theme).toMatchObject(expected);
    const text = light ? argb(0xff3c3c3c) : argb(0xfff1f1f1);
    expect(theme.bodyText1).toMatchObject({ fontSize: 22, color: text });
    expect(theme.bodyText2).toMatchObject({ fontSize: 20, color: text });
  });

  it.each([
    [true, argb(0x80dedede), argb(0xff3c3c3c)],
    [false, argb(0xff3c3c3c), argb(0xfff1f1f1)],
  ])('gives title bars of the theme (light %p)', (light, background, title) => {
    // The provider is light in both rows: the title bar follows the argument, not the provider's
    // own flag.
    const bar = setup(true).provider.appBarTheme(light);
    expect(bar).toMatchObject({ elevation: 0, centerTitle: true, backgroundColor: background });
    expect(bar.titleTextStyle).toMatchObject({
      fontSize: 24,
      fontFamily: 'PFDinTextCompPro',
      color: title,
    });
  });

  // Colour strings end with the alpha byte: black with alpha 12 gives 0C and with alpha 63 gives
  // 3F.
  it.each([
    [true, '#0000000C'],
    [false, '#0000003F'],
  ])('fills input fields (light %p) with %s and rounds them by 36', (light, fill) => {
    expect(setup(light).provider.inputDecorationTheme()).toEqual({
      filled: true,
      fillColor: fill,
      borderRadius: 36,
      borderColor: '#00000000',
    });
  });

  it.each<[boolean, SystemBarStyle]>([
    [
      true,
      {
        navigationBarColor: '#FFFFFFFF',
        navigationBarIcons: 'dark',
        statusBarColor: '#00000000',
        statusBarBrightness: 'light',
        statusBarIcons: 'dark',
      },
    ],
    [
      false,
      {
        navigationBarColor: '#26242EFF',
        navigationBarIcons: 'light',
        statusBarColor: '#00000000',
        statusBarBrightness: 'dark',
        statusBarIcons: 'light',
      },
    ],
  ])('applies the system bars of the theme (light %p)', (light, style) => {
    const { bars, provider } = setup(light);
    provider.getCurrentStatusNavigationBarColor();
    expect(bars).toEqual([style]);
  });
});

describe('useThemeProvider', () => {
  function Probe() {
    const theme = useThemeProvider();
    return <Text>{theme.isLightTheme ? 'light' : 'dark'}</Text>;
  }

  it('renders again when the theme switches', async () => {
    const { provider } = setup(true);
    render(
      <ThemeProviderContext.Provider value={provider}>
        <Probe />
      </ThemeProviderContext.Provider>,
    );
    expect(screen.getByText('light')).toBeTruthy();
    // Awaiting act lets the render caused by the notification finish before the text is looked up.
    await act(() => provider.toggleThemeData());
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('fails without a theme above it', () => {
    // React reports an error thrown while rendering to console.error, so it is silenced to keep
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/ThemeProviderContext/);
    jest.restoreAllMocks();
  });
});
