/** The autofill hint of a field for a code received by SMS: Android reads it from the SMS. */
export const kOneTimeCodeAutoComplete = 'sms-otp' as const;
