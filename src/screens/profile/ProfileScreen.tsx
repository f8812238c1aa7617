/*
 * Draws the account menu from one table and opens an entry by pushing its page under its title. An
 * entry without a page becomes the theme row with a switch instead. The header opens the first
 * entry of the table, so the order of the table matters beyond the look of the menu. Name, phone
 * and unread count come from the auth state, which the screen follows, while colours and the
 * switch position come from the theme provider. Signing out asks first and then ends the session
 * behind a progress indicator, without pushing any page.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Exit from '../../../assets/icons/exit.svg';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { CustomDialog } from '../../services/CustomDialog';
import { PageTransition } from '../../services/PageTransition';
import { kAccentGreen, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { DashedSeparator } from '../../widgets/DashedSeparator';
import { NotificationsPage, OrderHistoryPage } from '../home/otherScreens';
import { BranchesScreen } from './BranchesScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { PersonalData } from './PersonalData';
import { AvatarImage } from './parts/AvatarImage';
import { Chevron } from './parts/Chevron';
import { PageFrame } from './parts/PageFrame';
import { ThemeSwitch } from './parts/ThemeSwitch';
import { TitleBar, TitleBarAction } from './parts/TitleBar';
import { useScreenName } from './parts/useScreenName';
import { askToSignOut, kSignOutLabel } from './signOutQuestion';

/**
 * Decides the title of the theme row, which also becomes the accessibility label of its switch.
 */
export const kDarkThemeTitle = 'Тёмная тема';
/**
 * Used in the table and again when the rows are drawn, where comparing with it picks the row that
 * may carry the unread dot. Both places have to use this constant, or the dot would vanish without
 * an error.
 */
export const kNotificationsTitle = 'Уведомления';

/** The profile menu: each entry's title is also the route name of the page it opens. */
export const kProfileMenu: readonly { title: string; page: (() => ReactNode) | null }[] = [
  { title: 'Личные данные', page: () => <PersonalData /> },
  { title: 'Мои заказы', page: () => <OrderHistoryPage /> },
  { title: 'Обратная связь', page: () => <FeedbackScreen /> },
  { title: 'Филиалы', page: () => <BranchesScreen /> },
  { title: kNotificationsTitle, page: () => <NotificationsPage /> },
  { title: kDarkThemeTitle, page: null },
];

/**
 * Used by the header and by the rows. The page element is created at the time of the tap, so no
 * page is built before it is opened; an entry whose page is null does nothing. The title goes
 * along as the route name, so renaming an entry also renames its route.
 */
function open(entry: (typeof kProfileMenu)[number]): void {
  if (entry.page) void PageTransition.pushNextRoute(entry.page(), entry.title);
}

/**
 * The profile tab: the guest's avatar, name and phone (a tap opens the personal data), the
 * menu of the account pages with the unread dot on the messages, the dark-theme switch, and
 * signing out in the title bar. After signing out the home screen shows the sign-in screen in
 * place of its tabs.
 */
export function ProfileScreen() {
  // Wrapped in useNotifier so that a new unread count, a changed name or a sign-out redraws the
  // screen; the plain state object would not cause that.
  const auth = useNotifier(useAppState().auth);
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  // Reports the screen under the same name as the title bar shows.
  useScreenName('Профиль');

  // Takes no argument although the switch may pass its new value: the provider flips the theme,
  // and the switch is drawn from isLightTheme, so the two can't drift apart.
  const toggleTheme = () => {
    try {
      void theme.toggleThemeData();
    } catch (error) {
      logger.error('Switching the theme failed:', error);
    }
  };

  // The arrow function holds the logout back until the question is confirmed; after "ОТМЕНА" the
  // session is untouched. Here logout() is called first and its promise handed to the indicator,
  // while the personal data page passes a function for its save.
  const signOut = () =>
    void askToSignOut(() => void CustomDialog.showProgressIndicator(auth.logout()));

  // Null once the guest has signed out. The screen may still be drawn then, so the name falls back
  // to an empty text and the phone to a bare "+". The stored phone has no plus sign: 998901234567
  // is shown as +998901234567.
  const user = auth.user;
  return (
    <PageFrame>
      <TitleBar
        title="Профиль"
        actions={
          <TitleBarAction label={kSignOutLabel} onPress={signOut}>
            <Exit width={26} height={26} color={colors.textColor} />
          </TitleBarAction>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          testID="profile-header"
          onPress={() => open(kProfileMenu[0])}
          style={styles.header}
        >
          <AvatarImage radius={35} />
          <View style={styles.who}>
            <Text style={textStyle(24, 'regular', colors.textColor)}>{user?.name ?? ''}</Text>
            <Text style={textStyle(16, 'light', colors.textColor)}>{`+${user?.phone ?? ''}`}</Text>
          </View>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: colors.shadowColor }]} />
        {kProfileMenu.map((entry, index) => (
          <View key={entry.title}>
            {index > 0 ? <DashedSeparator height={1.2} /> : null}
            {entry.page ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => open(entry)}
                style={styles.row}
              >
                <Text style={textStyle(20, 'light', colors.textColor)}>{entry.title}</Text>
                {entry.title === kNotificationsTitle && auth.unreadNotificationCount > 0 ? (
                  <View testID="unread-dot" style={styles.dot} />
                ) : (
                  <Chevron direction="right" size={18} color={colors.textColor} />
                )}
              </Pressable>
            ) : (
              <View style={styles.row}>
                <Text style={textStyle(20, 'light', colors.textColor)}>{entry.title}</Text>
                <ThemeSwitch
                  label={entry.title}
                  value={!theme.isLightTheme}
                  onValueChange={toggleTheme}
                  offTrackColor={colors.shadowColor}
                />
              </View>
            )}
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Page rows and the theme row share one style, so they keep the same minimum height and push their
 * right-hand part, be it chevron, dot or switch, to the edge. The dot's radius of 8 is half its
 * width of 16, which makes it round.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, minHeight: 44 },
  who: { marginLeft: 16, flex: 1, gap: 4 },
  divider: { height: 2, marginBottom: 4 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: kWhite,
    backgroundColor: kAccentGreen,
  },
});
