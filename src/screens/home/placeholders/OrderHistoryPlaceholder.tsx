/*
 * Shows a titled page whose single button closes the surrounding page scope. It reads the theme
 * for the button's colours and loads no orders; without a page scope the button does nothing.
 */
import { usePageScope } from '../../../navigation/PageScope';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in for the order history screen until it is built. */
export function OrderHistoryPlaceholder() {
  const scope = usePageScope();
  const colors = useThemeProvider().themeMode();
  return (
    <PlaceholderPage title="Мои заказы">
      <DefaultButton
        title="Назад"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => scope?.close()}
      />
    </PlaceholderPage>
  );
}
