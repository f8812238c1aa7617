/*
 * Shows a titled page with a back button and clears the notifications in the auth state once it is
 * mounted. The back button closes the surrounding page scope.
 */
import { useEffect } from 'react';

import { usePageScope } from '../../../navigation/PageScope';
import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in for the notifications screen until it is built: opening it reads the messages. */
export function NotificationsPlaceholder() {
  const auth = useAppState().auth;
  const scope = usePageScope();
  const colors = useThemeProvider().themeMode();
  // Runs after the first render, not during it, and again only if the auth object is replaced.
  useEffect(() => {
    auth.clearNotification();
  }, [auth]);
  return (
    <PlaceholderPage title="Уведомления">
      <DefaultButton
        title="Назад"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => scope?.close()}
      />
    </PlaceholderPage>
  );
}
