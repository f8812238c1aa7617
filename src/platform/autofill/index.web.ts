/** The autofill hint of a field for a code received by SMS, as browsers name it. */
export const kOneTimeCodeAutoComplete = 'one-time-code' as const;
