/*
 * Draws a sheet's title beside a close button, which closes the page scope that surrounds it.
 * Colours come from the theme provider passed in, and the icon uses the text colour at 60%.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Close from '../../assets/icons/close.svg';
import { usePageScope } from '../navigation/PageScope';
import type { ThemeProvider } from '../providers/ThemeProvider';
import { withOpacity } from '../style/colors';
import { textStyle } from '../style/fonts';

export interface MainMenuModalsTitleProps {
  themeProvider: ThemeProvider;
  title: string;
}

/** The header of a bottom sheet: its title and a close mark that closes the sheet. */
export function MainMenuModalsTitle({ themeProvider, title }: MainMenuModalsTitleProps) {
  // The scope may be absent; a tap on the close button then does nothing.
  const scope = usePageScope();
  const colors = themeProvider.themeMode();
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        style={[textStyle(26, 'light', colors.textColor), styles.title]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={8}
        onPress={() => scope?.close()}
        style={styles.close}
      >
        <Close width={24} height={24} color={withOpacity(colors.textColor, 0.6)} />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the free width and pushes the button to the end. The touch area is 24 + 2 × 4
 * padding + 2 × 8 `hitSlop` = 48 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1 },
  close: { padding: 4 },
});
