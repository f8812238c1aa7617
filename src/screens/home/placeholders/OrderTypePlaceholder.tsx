/*
 * Draws a themed sheet with a title and one button that closes the surrounding page scope. It
 * neither reads nor changes the order type, so whoever opened it learns only that it has closed.
 */
import { StyleSheet, View } from 'react-native';

import { usePageScope } from '../../../navigation/PageScope';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { MainMenuModalsTitle } from '../../../widgets/MainMenuModalsTitle';

/** Stands in for the order-type dialog until it is built: it can only be confirmed. */
export function OrderTypePlaceholder() {
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  // Can be absent, in which case the optional call in the button leaves the sheet as it is.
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
