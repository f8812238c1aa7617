/*
 * Lays out a full-height themed page: a header title with an optional column of content below it.
 * The theme provider supplies the colours and the safe-area insets supply the top padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../../platform/a11y';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { textStyle } from '../../../style/fonts';

/** A page that stands in for a screen still to come: its title and optional content. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  // The page pads its own top, so an inset of 47 puts the title 71 down, and with no inset 24
  // still remains.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + 24, backgroundColor: theme.themeData().scaffoldBackgroundColor },
      ]}
    >
      <Text
        accessibilityRole="header"
        {...a11y.pageTitleProps}
        style={[textStyle(26, 'light', colors.textColor)]}
      >
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `page` centres its children, so `content` has to stretch itself to get the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  content: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
});
