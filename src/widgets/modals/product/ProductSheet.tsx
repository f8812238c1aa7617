import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ThemeColor } from '../../../style/ThemeColor';

export interface ProductSheetProps {
  colors: ThemeColor;
  /** The button bar, below the scrolling content; nothing before a size or kind is picked. */
  footer: ReactNode;
  children: ReactNode;
}

/** The sheet of a product dialog: rounded top corners, the content scrolling above the bar. */
export function ProductSheet({ colors, footer, children }: ProductSheetProps) {
  return (
    <View style={[styles.sheet, { backgroundColor: colors.buttonTextColor }]}>
      <ScrollView style={styles.content} contentContainerStyle={styles.inner}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  content: { flexGrow: 0, flexShrink: 1 },
  inner: { paddingBottom: 16 },
});
