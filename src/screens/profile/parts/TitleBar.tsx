/*
 * Lays out a themed bar with an optional back control, a one-line title and a slot for actions,
 * and offers a matching button for that slot. Colours and title style come from the theme, and the
 * back control closes the page through the surrounding page scope. Both kinds of control share one
 * style, so their touch size stays the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageScope } from '../../../navigation/PageScope';
import { a11y } from '../../../platform/a11y';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { Chevron } from './Chevron';

export const kBackLabel = 'Назад';

export interface TitleBarProps {
  title: string;
  /** A page has the back control (it closes the page); a tab has none. */
  back?: boolean;
  /** Controls at the bar's end. */
  actions?: ReactNode;
}

/** The title bar of the account pages and tabs: the centred title, back and actions. */
export function TitleBar({ title, back = false, actions }: TitleBarProps) {
  const theme = useThemeProvider();
  const bar = theme.appBarTheme(theme.isLightTheme);
  const colors = theme.themeMode();
  // The scope may be absent, hence `scope?.close()`: the back control then does nothing on a
  // press.
  const scope = usePageScope();
  // The top inset is added as padding above the 56-high row, so the bar's colour reaches the
  // screen's top edge while the title stays below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.backgroundColor }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={kBackLabel}
              onPress={() => scope?.close()}
              style={styles.control}
            >
              <Chevron direction="left" size={26} color={colors.textColor} />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          {...a11y.pageTitleProps}
          numberOfLines={1}
          style={[bar.titleTextStyle, styles.title]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

/** An icon-only control of a title bar, at least 48 × 48. */
export function TitleBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      {children}
    </Pressable>
  );
}

/**
 * Both sides keep their 56 width even when empty, which holds the title in the middle with or
 * without a back control. A 48-wide control fits into a side.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  control: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
