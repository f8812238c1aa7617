/*
 * Draws a themed card with a spinner and a loading text; it has no props and no way to close
 * itself, so the code that shows it must also remove it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeProvider } from '../../providers/ThemeProvider';
import { textStyle } from '../../style/fonts';

/**
 * Both the visible text and the accessibility label, so the two stay the same.
 */
export const kLoadingText = 'Загрузка...';

/** The body of the progress dialog: a spinner above the text "Загрузка...". */
export function ProgressDialogView() {
  const colors = useThemeProvider().themeMode();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={kLoadingText}
    >
      <ActivityIndicator size="large" color={colors.textColor} />
      <Text style={[textStyle(20, 'regular', colors.textColor), styles.text]}>{kLoadingText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 200,
    paddingVertical: 24,
    paddingHorizontal: 32,
    borderRadius: 4,
    alignItems: 'center',
  },
  text: { marginTop: 16, textAlign: 'center' },
});
