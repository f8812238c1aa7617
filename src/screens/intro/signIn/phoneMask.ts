import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/** The country code that every phone number of the app starts with. */
export const kCountryCode = '998';

/** Nine digits in the groups 2, 3, 2, 2, separated by single spaces: "99 999 99 99". */
export const kPhoneMask: MaskArray = [
  /\d/,
  /\d/,
  ' ',
  /\d/,
  /\d/,
  /\d/,
  ' ',
  /\d/,
  /\d/,
  ' ',
  /\d/,
  /\d/,
];

/** The length of a complete masked phone text ("90 123 45 67"). */
export const kPhoneTextLength = kPhoneMask.length;

/** The number of digits of a phone without the country code. */
export const kPhoneDigitCount = 9;

const kInternationalPrefix = '+' + kCountryCode;

/**
 * The masked form of what the guest typed or pasted: its digits, at most nine, with the
 * spaces of the mask between the groups (never one at the end, so that deleting goes back
 * over a space). A text that starts with "+998" (an autofilled or pasted international
 * number) loses that prefix first, so its nine local digits are kept.
 */
export function maskPhone(text: string): string {
  const trimmed = text.trimStart();
  const local = trimmed.startsWith(kInternationalPrefix)
    ? trimmed.slice(kInternationalPrefix.length)
    : text;
  return formatWithMask({ text: phoneDigits(local), mask: kPhoneMask }).masked;
}

/** The phone text without every non-digit. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The number the backend takes: "998" followed by the digits of the phone text. */
export function fullPhone(text: string): string {
  return kCountryCode + phoneDigits(text);
}
