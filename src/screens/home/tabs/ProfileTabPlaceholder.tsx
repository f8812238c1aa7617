import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { CustomDialog } from '../../../services/CustomDialog';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

/**
 * The profile tab until it is built: its title and a sign-out button, so that a guest can
 * sign out. Signing out is confirmed first and runs under the progress dialog.
 */
export function ProfileTabPlaceholder() {
  const auth = useAppState().auth;
  const colors = useThemeProvider().themeMode();

  const signOut = () =>
    CustomDialog.showAlertDialog({
      title: 'Выйти',
      content: 'Вы действительно хотите выйти?',
      confirmText: 'ВЫЙТИ',
      cancelText: 'ОТМЕНА',
      singleButton: false,
      // Signing out never fails; the home screen then shows the sign-in screen.
      onConfirm: () => void CustomDialog.showProgressIndicator(auth.logout()),
    });

  return (
    <PlaceholderPage title="Профиль">
      <DefaultButton
        title="Выйти"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => void signOut()}
      />
    </PlaceholderPage>
  );
}
