/*
 * Shows the guest's profile actions on the shared placeholder page and passes each one on: the
 * switch to the theme provider, the button to the confirmation dialog and from there to the auth
 * object. It keeps no state of its own, so what it shows follows the providers.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { logger } from '../../../platform/logger';
import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { CustomDialog } from '../../../services/CustomDialog';
import { kAccentGreen } from '../../../style/colors';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

/**
 * The profile tab until it is built: its title, the dark-theme switch and a sign-out button.
 * Signing out is confirmed first and runs under the progress dialog.
 */
export function ProfileTabPlaceholder() {
  const auth = useAppState().auth;
  const theme = useThemeProvider();
  const colors = theme.themeMode();

  // Takes no argument although the switch passes its new value: the provider flips its own state,
  // and the switch then shows `!theme.isLightTheme`. The knob therefore follows the provider, not
  // the tap.
  const toggleTheme = () => {
    try {
      void theme.toggleThemeData();
    } catch (error) {
      logger.error('Switching the theme failed:', error);
    }
  };

  // `auth.logout()` is called inside `onConfirm`, so cancelling leaves the session untouched. The
  // promise it returns goes straight to the progress dialog.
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
      <View style={styles.row}>
        <Text style={[styles.rowTitle, { color: colors.textColor }]}>Тёмная тема</Text>
        <Switch
          accessibilityLabel="Тёмная тема"
          value={!theme.isLightTheme}
          onValueChange={toggleTheme}
          trackColor={{ true: kAccentGreen, false: colors.shadowColor }}
          thumbColor="#FFFFFF"
        />
      </View>
      <DefaultButton
        title="Выйти"
        color={colors.textColor}
        textColor={colors.buttonTextColor}
        onTap={() => void signOut()}
      />
    </PlaceholderPage>
  );
}

/**
 * `space-between` pushes the label and the switch to opposite edges, which works only because the
 * row stretches to the full width of the content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  rowTitle: { fontSize: 20, fontWeight: '300' },
});
