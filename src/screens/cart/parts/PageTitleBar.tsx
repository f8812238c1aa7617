import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../../platform/a11y';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { textStyle } from '../../../style/fonts';
import { CartTexts as T } from '../texts';

export interface PageTitleBarProps {
  title?: string;
  /** The back control at the leading edge; none when absent (the only page on the stack). */
  onBack?: (() => void) | null;
  /** An action at the trailing edge. */
  action?: ReactNode;
  /** Leave out the status bar's space (inside a bottom sheet). */
  inSheet?: boolean;
}

/** The title bar of the cart's pages: an optional back arrow, the title and an action. */
export function PageTitleBar({ title, onBack, action, inSheet = false }: PageTitleBarProps) {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: inSheet ? 8 : insets.top + 8, backgroundColor: colors.backgroundColor },
      ]}
    >
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.back}
            hitSlop={8}
            onPress={onBack}
            style={styles.control}
          >
            <Text style={textStyle(28, 'regular', colors.textColor)}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        {...a11y.pageTitleProps}
        numberOfLines={1}
        style={[textStyle(22, 'regular', colors.textColor), styles.title]}
      >
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.trailing]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  side: { width: 56, minHeight: 44, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
