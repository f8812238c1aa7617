import { kPhoneTextLength } from './phoneMask';

/** The length of a sign-in code. */
export const kCodeLength = 6;
/** The shortest name the form accepts. */
export const kMinNameLength = 3;

export const kPhoneError = 'Пожалуйста правильно введите номер телефона';
export const kCodeError = 'Введите код';
export const kNameError = 'Пожалуйста правильно введите имя';
export const kBirthdayError = 'Пожалуйста введите дату рождения';

/** The texts of the sign-in form. */
export interface SignInTexts {
  phone: string;
  code: string;
  name: string;
  birthday: string;
}

/** Which of the form's fields are on screen. */
export interface ShownFields {
  code: boolean;
  name: boolean;
  birthday: boolean;
}

/** The message under each field whose check failed; a field that passed has none. */
export type SignInErrors = Partial<Record<keyof SignInTexts, string>>;

/**
 * Checks the fields that are shown: the phone must be complete, the code six characters
 * long, the name at least three characters long and a birthday picked.
 */
export function checkSignInForm(texts: SignInTexts, shown: ShownFields): SignInErrors {
  const errors: SignInErrors = {};
  if (texts.phone.length < kPhoneTextLength) errors.phone = kPhoneError;
  if (shown.code && texts.code.length < kCodeLength) errors.code = kCodeError;
  if (shown.name && texts.name.length < kMinNameLength) errors.name = kNameError;
  if (shown.birthday && texts.birthday.length === 0) errors.birthday = kBirthdayError;
  return errors;
}

export function hasErrors(errors: SignInErrors): boolean {
  return Object.keys(errors).length > 0;
}
