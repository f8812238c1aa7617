import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { argb, blackWithAlpha, kStandardGrey, kTransparent, type Color } from '../style/colors';
import { kFontFamily, textStyle } from '../style/fonts';
import { applySystemBars, systemBarStyleOf, type SystemBarStyle } from '../style/systemBars';
import { ThemeColor } from '../style/ThemeColor';
import { logger } from '../platform/logger';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/** What the theme needs of the box "settings". */
export interface SettingsBox {
  put(key: string, value: unknown): Promise<void>;
}

export const kSettingsBoxName = 'settings';
export const kIsLightThemeKey = 'isLightTheme';

export interface AppBarTheme {
  elevation: number;
  centerTitle: boolean;
  backgroundColor: Color;
  titleTextStyle: TextStyle;
}

export interface InputDecorationTheme {
  filled: boolean;
  fillColor: Color;
  /** The same outline for the default, enabled, disabled, focused and focused-error states. */
  borderRadius: number;
  borderColor: Color;
}

/** The theme of the app frame. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primarySwatch: Color;
  primaryColor: Color;
  backgroundColor: Color;
  /** Background of pages. */
  scaffoldBackgroundColor: Color;
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  appBarTheme: AppBarTheme;
  inputDecorationTheme: InputDecorationTheme;
}

const LIGHT_TEXT = argb(0xff3c3c3c);
const DARK_TEXT = argb(0xfff1f1f1);

/**
 * The guest's light or dark theme. The choice is stored under "isLightTheme" in the box
 * "settings" and takes effect at the next start from there; within a run only
 * `toggleThemeData` changes it.
 */
export class ThemeProvider extends ChangeNotifier {
  isLightTheme: boolean;

  constructor(
    isLightTheme: boolean,
    private readonly settings: SettingsBox,
    private readonly applyBars: (style: SystemBarStyle) => void = applySystemBars,
  ) {
    super();
    this.isLightTheme = isLightTheme;
  }

  /** The six colours of the current theme. */
  themeMode(): ThemeColor {
    return ThemeColor.of(this.isLightTheme);
  }

  themeData(): AppTheme {
    const light = this.isLightTheme;
    const text = light ? LIGHT_TEXT : DARK_TEXT;
    const page = light ? argb(0xfff2f2f2) : argb(0xff222222);
    return {
      brightness: light ? 'light' : 'dark',
      fontFamily: kFontFamily,
      primarySwatch: kStandardGrey,
      primaryColor: light ? argb(0xfff1f1f1) : argb(0xff3c3c3c),
      backgroundColor: page,
      scaffoldBackgroundColor: page,
      bodyText1: textStyle(22, 'regular', text),
      bodyText2: textStyle(20, 'regular', text),
      appBarTheme: this.appBarTheme(light),
      inputDecorationTheme: this.inputDecorationTheme(),
    };
  }

  appBarTheme(isLightTheme: boolean): AppBarTheme {
    return {
      elevation: 0,
      centerTitle: true,
      backgroundColor: isLightTheme ? argb(0x80dedede) : argb(0xff3c3c3c),
      titleTextStyle: textStyle(24, 'regular', isLightTheme ? LIGHT_TEXT : DARK_TEXT),
    };
  }

  inputDecorationTheme(): InputDecorationTheme {
    return {
      filled: true,
      fillColor: blackWithAlpha(this.isLightTheme ? 12 : 63),
      borderRadius: 36,
      borderColor: kTransparent,
    };
  }

  /** The system bar colours of the current theme. */
  systemBarStyle(): SystemBarStyle {
    return systemBarStyleOf(this.isLightTheme);
  }

  /** Applies the system bar colours of the current theme at once. */
  getCurrentStatusNavigationBarColor(): void {
    this.applyBars(this.systemBarStyle());
  }

  /**
   * Switches the theme: stores the inverted flag (the write is not waited for; a failed write
   * is logged and the switch still takes effect for this run), inverts the flag, applies the
   * bar colours and notifies.
   */
  async toggleThemeData(): Promise<void> {
    const next = !this.isLightTheme;
    this.settings.put(kIsLightThemeKey, next).catch((error: unknown) => {
      logger.log('Could not store the theme:', error);
    });
    this.isLightTheme = next;
    this.getCurrentStatusNavigationBarColor();
    this.notifyListeners();
  }
}

/** The theme state above the app frame. */
export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

/**
 * The theme state provided above, listening to it: the calling component is rendered again
 * whenever the theme changes.
 */
export function useThemeProvider(): ThemeProvider {
  return useNotifier(useContext(ThemeProviderContext) ?? missingThemeProvider());
}

function missingThemeProvider(): never {
  throw new Error('useThemeProvider needs a ThemeProviderContext above it.');
}
