import { usePageScope } from '../../navigation/PageScope';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { DefaultButton } from '../../widgets/DefaultButton';
import { PlaceholderPage } from '../home/placeholders/PlaceholderPage';

/**
 * What the address map returns when the guest picks a point: latitude, longitude, address,
 * house and delivery price (null when the lookup gave none), in this order.
 */
export type MapsScreenResult = [number, number, string, string | null, number | null];

/**
 * The address map, pushed by checkout in a fade route named "Home"; closes with a
 * `MapsScreenResult`, or without a result when the guest goes back. Stands in until the map is
 * built: closes without a result.
 */
export function MapsScreen() {
  const scope = usePageScope();
  const colors = useThemeProvider().themeMode();
  return (
    <PlaceholderPage title="Карты">
      <DefaultButton
        title="Назад"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => scope?.close()}
      />
    </PlaceholderPage>
  );
}
