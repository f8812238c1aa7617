/*
 * Translates the app's theme into the shape React Navigation reads, so that the navigator draws
 * with the app's own colours and font.
 */
import type { Theme } from '@react-navigation/native';

import type { AppTheme } from '../providers/ThemeProvider';
import { kStandardRed, kTransparent } from '../style/colors';
import { kFontFamily } from '../style/fonts';

/** The navigator's theme for the app theme. */
export function navigationTheme(theme: AppTheme): Theme {
  // `as const` keeps the weight a literal type, since a plain `string` would not fit the weights
  // that `Theme` accepts.
  const face = { fontFamily: kFontFamily, fontWeight: '400' as const };
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: String(theme.bodyText1.color),
      border: kTransparent,
      notification: kStandardRed,
    },
    fonts: {
      regular: face,
      medium: face,
      bold: { fontFamily: kFontFamily, fontWeight: 'bold' },
      heavy: { fontFamily: kFontFamily, fontWeight: 'bold' },
    },
  };
}
