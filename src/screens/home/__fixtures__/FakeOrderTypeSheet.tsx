/*
 * Draws a bottom sheet with the order-type title and a single button, coloured from the current
 * theme. Pressing the button closes the page scope around the sheet, and nothing about a chosen
 * order type is stored or returned.
 */
import { StyleSheet, View } from 'react-native';

import { usePageScope } from '../../../navigation/PageScope';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { MainMenuModalsTitle } from '../../../widgets/MainMenuModalsTitle';

/** A stand-in of the order-type dialog for the home screen's tests: it can only be confirmed. */
export function FakeOrderTypeSheet() {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  // May be missing, so the button closes it through an optional call and otherwise does nothing.
  const scope = usePageScope();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.backgroundColor }]}>
      <MainMenuModalsTitle themeProvider={theme} title="Тип заказа" />
      <DefaultButton
        title="Продолжить"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => scope?.close()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 40, gap: 16 },
});
