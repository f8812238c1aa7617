/*
 * Edits a local copy of the signed-in account and sends it on demand. The account is read once
 * into component state; the text field and the date picker change that state, and saving passes it
 * to the auth state behind a progress indicator. The result is turned into either a toast, which
 * leaves the page open, or a success dialog, whose button returns to the first page. Signing out
 * runs apart from this: it ends the session first and then replaces the whole stack with the
 * sign-in screen.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Exit from '../../../assets/icons/exit.svg';
import { AppNavigator } from '../../navigation/AppNavigator';
import { logger } from '../../platform/logger';
import { kNoFocusRing } from '../../platform/focusRing';
import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { FadeRoute } from '../../services/FadeRoute';
import { formatDate, kDatePattern } from '../../services/dates/formatDate';
import { birthdayFieldText } from '../../services/dates/shownDates';
import { withOpacity } from '../../style/colors';
import { kFormStyle } from '../../style/constants';
import { textStyle } from '../../style/fonts';
import { calendarDayOf, sameCalendarDay } from '../../widgets/datePicker/calendarRange';
import { showDatePickerSheet } from '../../widgets/DatePickerSheet';
import { DefaultButton } from '../../widgets/DefaultButton';
import { useShellServices } from '../home/shellServices';
import { SignInScreen } from '../intro/SignInScreen';
import { BirthdayField } from '../intro/signIn/BirthdayField';
import { FieldFrame } from '../intro/signIn/FieldFrame';
import { AvatarImage } from './parts/AvatarImage';
import { PageFrame } from './parts/PageFrame';
import { TitleBar, TitleBarAction } from './parts/TitleBar';
import { showAvatarChooser } from './personalData/AvatarChooser';
import { saveOutcome } from './personalData/saveOutcome';
import { askToSignOut, kSignOutLabel } from './signOutQuestion';

/**
 * The exported labels serve as both the visible text and the accessibility label of their
 * controls, so changing one changes how the control is found as well.
 */
export const kNameLabel = 'ИМЯ';
export const kPhoneLabel = '+998';
export const kSaveButton = 'СОХРАНИТЬ';
export const kChangeAvatar = 'ИЗМЕНИТЬ АВАТАРКУ';

/**
 * The guest's personal data: the avatar (a tap opens the chooser), the name, the birthday
 * (from the wheel date picker) and the phone (read only). "СОХРАНИТЬ" sends name and birthday
 * as they stand; the sign-out in the title bar leaves the app for the sign-in screen alone.
 *
 * The fields are filled once, from the account at the time the page opens; a birthday that
 * cannot be read leaves its field empty.
 */
export function PersonalData() {
  const { auth } = useAppState();
  const theme = useThemeProvider();
  const colors = theme.themeMode();
  const insets = useSafeAreaInsets();
  // Read from the context directly because this gives undefined outside a navigator, where
  // useNavigation would throw; closeToFirstPage allows for that.
  const navigation = useContext(NavigationContext);
  const { clock } = useShellServices();

  // Held in state so that the account stays the one from opening, even if auth.user is replaced
  // while the page is shown. The phone sent on saving comes from this copy too.
  const [user] = useState(() => auth.user);
  const [name, setName] = useState(user?.name ?? '');
  const [birthday, setBirthday] = useState(() => birthdayFieldText(user?.birthDay));
  // Drops the three digits that the +998 label stands for: 998901234567 is shown as 901234567. A
  // missing phone gives an empty field.
  const phone = (user?.phone ?? '').slice(3);
  // The last date taken from the picker. It is a ref because it is needed just for comparing in
  // the callback and shouldn't cause a render. It outlives a single opening of the sheet.
  const picked = useRef<Date | null>(null);

  // Reached from a tap on the birthday field and from the "next" key of the name field, hence the
  // keyboard is put away first.
  const selectDate = () => {
    Keyboard.dismiss();
    // Read at each opening, so a page left open past midnight still offers the right last day. The
    // wheels start here and not at the birthday in the field.
    const today = clock.now();
    void showDatePickerSheet({
      initialDate: today,
      today,
      textColor: colors.textColor,
      backgroundColor: colors.backgroundColor,
      onDateChanged: (date) => {
        // The first date reported is accepted because nothing was picked before. After that a date
        // on the same calendar day is ignored, whatever its time, and a different day replaces
        // both the ref and the text.
        const before = picked.current;
        if (before && sameCalendarDay(calendarDayOf(before), calendarDayOf(date))) return;
        picked.current = date;
        // The state holds the formatted text and not a Date, since the same text is shown and
        // sent: 5 December 1990 becomes 05.12.1990.
        setBirthday(formatDate(date, kDatePattern));
      },
    });
  };

  const closeToFirstPage = () => {
    // The dialog's button may be pressed when the stack can't handle the action; an error thrown
    // here is logged and goes no further.
    try {
      navigation?.dispatch(StackActions.popToTop());
    } catch (error) {
      logger.error('Going back to the first page failed:', error);
    }
  };

  // Sends the fields without checking them; an empty name or birthday goes to the backend, which
  // decides. The phone is sent in full from the copied account, not in the shortened form on
  // screen.
  const save = async () => {
    // The request is passed as a function, so it is the progress indicator that starts it; its
    // result comes back through the await.
    const result = await CustomDialog.showProgressIndicator(() =>
      auth.updateAccount({
        birthday,
        name,
        phone: user?.phone ?? '',
      }),
    );
    // Sorts the result into a toast with its text or a success, so this method needs no knowledge
    // of the single failures.
    const outcome = saveOutcome(result);
    if (outcome.kind === 'toast') {
      CustomSnack.showEasyLoadingSnack(outcome.text);
      // Returning here keeps the page and the typed values, so the guest can correct them or try
      // again.
      return;
    }
    void CustomDialog.showAlertDialog({
      title: 'Успешно',
      content: 'Персональные данные сохранены',
      confirmText: 'OK',
      singleButton: true,
      onConfirm: closeToFirstPage,
    });
  };

  // Nothing happens to the session until the question is confirmed; the work below is the callback
  // for that case.
  const signOut = () =>
    void askToSignOut(async () => {
      // Awaited before the navigation, so the sign-in screen opens with the session already ended.
      await auth.logout();
      try {
        // Removes every page below too, so going back can't lead into the pages of the account
        // just signed out.
        await AppNavigator.pushAndRemoveAll(FadeRoute(<SignInScreen />, 'Login'));
      } catch (error) {
        // At this point the guest is already signed out, so a failed navigation is logged and the
        // sign-out stands.
        logger.error('Opening the sign-in screen failed:', error);
      }
    });

  return (
    <PageFrame>
      <TitleBar
        title="Профиль"
        back
        actions={
          <TitleBarAction label={kSignOutLabel} onPress={signOut}>
            <Exit width={26} height={26} color={colors.textColor} />
          </TitleBarAction>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* A tap on the page around the fields takes the keyboard focus away. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.avatar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Аватар"
            onPress={() => void showAvatarChooser()}
          >
            <AvatarImage radius={55} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={kChangeAvatar}
            onPress={() => void showAvatarChooser()}
            style={[styles.caption, { backgroundColor: colors.shadowColor }]}
          >
            <Text style={[textStyle(12, 200, withOpacity(colors.textColor, 0.7)), styles.spaced]}>
              {kChangeAvatar}
            </Text>
          </Pressable>
        </View>
        <FieldFrame themeProvider={theme} label={kNameLabel}>
          <TextInput
            accessibilityLabel={kNameLabel}
            value={name}
            onChangeText={setName}
            onSubmitEditing={selectDate}
            submitBehavior="blurAndSubmit"
            autoCapitalize="words"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="name"
            returnKeyType="next"
            style={[kFormStyle(colors.textColor), styles.input]}
          />
        </FieldFrame>
        <BirthdayField themeProvider={theme} value={birthday} onPress={selectDate} />
        <FieldFrame themeProvider={theme} label={kPhoneLabel}>
          <TextInput
            accessibilityLabel={kPhoneLabel}
            value={phone}
            editable={false}
            style={[kFormStyle(colors.textColor), styles.input]}
          />
        </FieldFrame>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { backgroundColor: colors.backgroundColor, paddingBottom: insets.bottom + 12 },
        ]}
      >
        <DefaultButton
          title={kSaveButton}
          color={colors.textColor}
          textColor={colors.buttonTextColor}
          onTap={() => void save()}
        />
      </View>
    </PageFrame>
  );
}

/**
 * The content grows to at least the height of the scroll area, which centres the fields on tall
 * screens and lets them scroll on short ones. The save button sits outside the scroll area and
 * stays in view.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  avatar: { alignItems: 'center', marginBottom: 24, gap: 12 },
  caption: {
    width: 140,
    minHeight: 44,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { letterSpacing: 1.2 },
  input: { paddingVertical: 14, paddingLeft: 8, ...kNoFocusRing },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
