/*
 * Draws a thin line inside a wrapper that carries the caller's padding and is hidden from screen
 * readers, as the line is mere decoration. The theme comes in as a prop, so a theme switch
 * recolours the line when the parent renders again.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ThemeProvider } from '../providers/ThemeProvider';
import { kBlack, kStandardGrey } from '../style/colors';

/**
 * Limits callers to spacing, so they can't restyle the wrapper in other ways.
 */
export type PaddingStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface CustomDividerProps {
  themeProvider: ThemeProvider;
  padding?: PaddingStyle;
}

/** A divider line with space around it: grey in the light theme, black in the dark one. */
export function CustomDivider({ themeProvider, padding }: CustomDividerProps) {
  const color = themeProvider.isLightTheme ? kStandardGrey : kBlack;
  return (
    <View
      style={padding}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View testID="divider-line" style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws well, often below 1 on dense screens.
 */
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
