/*
 * Wraps a screen's content in a view that fills its parent and takes its background from the
 * current theme, read again at every render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '../../../providers/ThemeProvider';

/** A full page in the theme's page colour. */
export function PageFrame({ children }: { children: ReactNode }) {
  const theme = useThemeProvider();
  return (
    <View style={[styles.page, { backgroundColor: theme.themeData().scaffoldBackgroundColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
