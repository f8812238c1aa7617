import { useEffect, useId, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import Logo from '../../../assets/icons/logo.svg';
import { usePageScope } from '../../navigation/PageScope';
import { logger } from '../../platform/logger';
import { useAppState } from '../../providers/AppStateContext';
import { useNotifier } from '../../providers/useNotifier';
import { useThemeProvider, type ThemeProvider } from '../../providers/ThemeProvider';
import { CustomDialog } from '../../services/CustomDialog';
import { CustomSnack } from '../../services/CustomSnack';
import { kFormStyle } from '../../style/constants';
import { calendarDayOf, sameCalendarDay } from '../../widgets/datePicker/calendarRange';
import { showDatePickerSheet } from '../../widgets/DatePickerSheet';
import { DefaultButton } from '../../widgets/DefaultButton';
import { birthdayText } from './signIn/birthdayText';
import { ChangeTrigger } from './signIn/ChangeTrigger';
import { BirthdayField, kBirthdayLabel } from './signIn/BirthdayField';
import { FieldFrame } from './signIn/FieldFrame';
import {
  fullPhone,
  kCountryCode,
  kPhoneDigitCount,
  kPhoneTextLength,
  maskPhone,
  phoneDigits,
} from './signIn/phoneMask';
import { kHomeRouteName, replaceWithHomeScreen } from './signIn/replaceWithHomeScreen';
import {
  checkSignInForm,
  hasErrors,
  kCodeLength,
  type SignInErrors,
  type SignInTexts,
} from './signIn/signInChecks';
import { codeRequestToast, signInToast, type SignInStart } from './signIn/signInResults';
import { SingleFlight } from './signIn/SingleFlight';
import { a11y } from '../../platform/a11y';
import { kOneTimeCodeAutoComplete } from '../../platform/autofill';
import { kNoFocusRing } from '../../platform/focusRing';

export const kPhoneLabel = '+' + kCountryCode;
export const kCodeLabel = 'КОД';
export const kNameLabel = 'ИМЯ';
export { kBirthdayLabel };
export const kNextButton = 'ДАЛЕЕ';
export const kRegisterButton = 'РЕГИСТРАЦИЯ';

/** What the button stored when the form was saved. */
interface SavedForm {
  phoneDigits: string;
  code: string;
  name: string;
}

/** The last date picked in the date picker, with its "dd-MM-yyyy" text. */
interface PickedBirthday {
  date: Date;
  text: string;
}

/**
 * Signs a guest in by phone number and the six-digit code that the backend sends, and
 * registers a new guest with a name and a birthday on the way.
 *
 * The ninth digit of the phone requests the code, the sixth character of the code signs in
 * (or registers) and then puts a new home screen in place of the current page. The button
 * validates the form and does the step that is due; when it signs in on a page of its own
 * (after the splash, or after signing out), it opens the home screen too, while inside the
 * home screen the home screen itself swaps this screen for its tabs.
 *
 * A code is requested only when the phone text really changed, and no step starts while
 * another is still waiting for the backend.
 */
export function SignInScreen() {
  const { auth: authObject } = useAppState();
  const auth = useNotifier(authObject);
  const themeProvider = useThemeProvider();
  const colors = themeProvider.themeMode();
  const scope = usePageScope();
  const ownPage = scope !== null && scope.routeName !== kHomeRouteName;

  const [texts, setTexts] = useState<SignInTexts>({ phone: '', code: '', name: '', birthday: '' });
  const [codeSent, setCodeSent] = useState(false);
  const [errors, setErrors] = useState<SignInErrors>({});
  const errorIds = useErrorIds();

  // The latest texts, for the steps that finish after a render.
  const current = useRef(texts);
  const picked = useRef<PickedBirthday | null>(null);
  const saved = useRef<SavedForm | null>(null);
  const flight = useRef(new SingleFlight()).current;
  const phoneChange = useRef(new ChangeTrigger()).current;
  const codeChange = useRef(new ChangeTrigger()).current;

  const registration = codeSent && !auth.isRegistered;

  useEffect(() => {
    // The device fields should be filled before the first request; nothing waits for it.
    authObject.getDeviceDetails().catch((error: unknown) => {
      logger.error('Reading the device details failed', error);
    });
  }, [authObject]);

  const setText = (field: keyof SignInTexts, value: string) => {
    current.current = { ...current.current, [field]: value };
    setTexts(current.current);
  };

  const requestCode = (phoneText: string) =>
    flight.run(async () => {
      const result = await CustomDialog.showProgressIndicator(
        authObject.sendCode(fullPhone(phoneText)),
      );
      const toast = codeRequestToast(result);
      if (toast === null) setCodeSent(true);
      else CustomSnack.showEasyLoadingSnack(toast);
    });

  const signIn = (
    start: SignInStart,
    request: { code: string; phone: string; name: string; birthday: string },
  ) =>
    flight.run(async () => {
      const { code, phone, name, birthday } = request;
      const operation = authObject.isRegistered
        ? authObject.login({ code, phone })
        : authObject.register({ birthday, code, name, phone });
      const result = await CustomDialog.showProgressIndicator(operation);
      const toast = signInToast(result, start);
      if (toast !== null) CustomSnack.showEasyLoadingSnack(toast);
      else if (start === 'sixthDigit' || ownPage) replaceWithHomeScreen();
    });

  const onPhoneChanged = (typed: string) => {
    const phone = maskPhone(typed);
    setText('phone', phone);
    if (phoneChange.changed(phone) && phoneDigits(phone).length === kPhoneDigitCount) {
      void requestCode(phone);
    }
  };

  const onPhoneDone = () => {
    const { phone } = current.current;
    if (!codeSent && phone.length === kPhoneTextLength) void requestCode(phone);
  };

  const onCodeChanged = (code: string) => {
    setText('code', code);
    if (codeChange.changed(code) && code.length === kCodeLength) {
      const { phone, name, birthday } = current.current;
      void signIn('sixthDigit', { code, phone: fullPhone(phone), name, birthday });
    }
  };

  const selectDate = () => {
    Keyboard.dismiss();
    void showDatePickerSheet({
      accessibilityLabel: kBirthdayLabel,
      initialDate: new Date(),
      textColor: colors.textColor,
      backgroundColor: colors.backgroundColor,
      onDateChanged: (date) => {
        const before = picked.current;
        if (before && sameCalendarDay(calendarDayOf(before.date), calendarDayOf(date))) return;
        const text = birthdayText(date);
        picked.current = { date, text };
        setText('birthday', text);
      },
    });
  };

  const onButton = () => {
    const form = current.current;
    const found = checkSignInForm(form, {
      code: codeSent,
      name: registration,
      birthday: registration,
    });
    setErrors(found);
    if (hasErrors(found)) return;
    saved.current = { phoneDigits: phoneDigits(form.phone), code: form.code, name: form.name };
    const { phoneDigits: digits, code, name } = saved.current;
    if (!codeSent) {
      void requestCode(digits);
      return;
    }
    void signIn('button', {
      code,
      phone: kCountryCode + digits,
      name,
      birthday: picked.current?.text ?? '',
    });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {/* A tap on the page around the fields takes the keyboard focus away. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        tabIndex={-1}
      />
      <View style={styles.logo}>
        <Logo
          width={150}
          height={90}
          color={colors.textColor}
          accessibilityRole="image"
          accessibilityLabel="Tavelo Coffee House"
        />
      </View>
      {registration ? (
        <>
          <NameField
            themeProvider={themeProvider}
            value={texts.name}
            error={errors.name}
            errorId={errorIds.name}
            onChange={(name) => setText('name', name)}
            onNext={selectDate}
          />
          <BirthdayField
            themeProvider={themeProvider}
            value={texts.birthday}
            error={errors.birthday}
            errorId={errorIds.birthday}
            onPress={selectDate}
          />
        </>
      ) : null}
      <FieldFrame
        themeProvider={themeProvider}
        label={kPhoneLabel}
        error={errors.phone}
        errorId={errorIds.phone}
      >
        <TextInput
          accessibilityLabel={kPhoneLabel}
          {...a11y.fieldErrorProps(errorIds.phone, errors.phone !== undefined)}
          value={texts.phone}
          onChangeText={onPhoneChanged}
          onSubmitEditing={onPhoneDone}
          editable={!codeSent}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={[kFormStyle(colors.textColor), styles.input]}
        />
      </FieldFrame>
      {codeSent ? (
        <FieldFrame
          themeProvider={themeProvider}
          label={kCodeLabel}
          error={errors.code}
          errorId={errorIds.code}
          counter={`${texts.code.length}/${kCodeLength}`}
        >
          <TextInput
            accessibilityLabel={kCodeLabel}
            {...a11y.fieldErrorProps(errorIds.code, errors.code !== undefined)}
            value={texts.code}
            onChangeText={onCodeChanged}
            autoFocus={!registration}
            maxLength={kCodeLength}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete={kOneTimeCodeAutoComplete}
            textContentType="oneTimeCode"
            style={[kFormStyle(colors.textColor), styles.input]}
          />
        </FieldFrame>
      ) : null}
      <View style={styles.button}>
        <DefaultButton
          title={registration ? kRegisterButton : kNextButton}
          onTap={onButton}
          color={colors.textColor}
          textColor={colors.contrastColor}
        />
      </View>
    </ScrollView>
  );
}

/** The ids of the messages under the fields, for the fields' descriptions. */
function useErrorIds(): Record<keyof SignInTexts, string> {
  const base = useId();
  return {
    phone: `${base}-phone-error`,
    code: `${base}-code-error`,
    name: `${base}-name-error`,
    birthday: `${base}-birthday-error`,
  };
}

function NameField({
  themeProvider,
  value,
  error,
  errorId,
  onChange,
  onNext,
}: {
  themeProvider: ThemeProvider;
  value: string;
  error?: string;
  errorId: string;
  onChange: (name: string) => void;
  onNext: () => void;
}) {
  const colors = themeProvider.themeMode();
  return (
    <FieldFrame themeProvider={themeProvider} label={kNameLabel} error={error} errorId={errorId}>
      <TextInput
        accessibilityLabel={kNameLabel}
        {...a11y.fieldErrorProps(errorId, error !== undefined)}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onNext}
        submitBehavior="blurAndSubmit"
        autoFocus
        autoCapitalize="words"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="name"
        returnKeyType="next"
        style={[kFormStyle(colors.textColor), styles.input]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  logo: { alignItems: 'center', marginBottom: 40 },
  // The field's rounded fill is its only frame: no focus rectangle of the browser over it.
  input: { paddingVertical: 14, paddingLeft: 8, ...kNoFocusRing },
  button: { marginTop: 8 },
});
