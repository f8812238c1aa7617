/*
 * Runs `checkSignInForm` on one complete set of texts and on copies with fields spoiled, comparing
 * the whole error object each time. `hasErrors` is tested on the same results, so the two
 * functions are held to agree.
 */
import {
  checkSignInForm,
  hasErrors,
  kBirthdayError,
  kCodeError,
  kNameError,
  kPhoneError,
} from './signInChecks';

/**
 * The phone, code and name sit exactly at their minimum lengths of 12, 6 and 3, so taking one
 * character off any of them must produce an error.
 */
const complete = { phone: '90 123 45 67', code: '123456', name: 'Ann', birthday: '01-02-1990' };
const all = { code: true, name: true, birthday: true };
const phoneOnly = { code: false, name: false, birthday: false };

describe('checkSignInForm', () => {
  it('passes a complete form', () => {
    const errors = checkSignInForm(complete, all);
    expect(errors).toEqual({});
    expect(hasErrors(errors)).toBe(false);
  });

  it.each([
    ['an eight-digit phone', { phone: '90 123 45 6' }, { phone: kPhoneError }],
    ['an empty phone', { phone: '' }, { phone: kPhoneError }],
    ['a five-character code', { code: '12345' }, { code: kCodeError }],
    ['a two-letter name', { name: 'An' }, { name: kNameError }],
    ['no birthday', { birthday: '' }, { birthday: kBirthdayError }],
    [
      'everything empty',
      { phone: '', code: '', name: '', birthday: '' },
      { phone: kPhoneError, code: kCodeError, name: kNameError, birthday: kBirthdayError },
    ],
  ])('flags %s', (_, change, expected) => {
    // The spread replaces just the fields named in the row: `{ name: 'An' }` leaves the phone,
    // code and birthday passing, so the name error must stand alone.
    const errors = checkSignInForm({ ...complete, ...change }, all);
    expect(errors).toEqual(expected);
    expect(hasErrors(errors)).toBe(true);
  });

  it('checks only the fields that are shown', () => {
    expect(
      checkSignInForm({ phone: '90 123 45 67', code: '', name: '', birthday: '' }, phoneOnly),
    ).toEqual({});
    expect(
      checkSignInForm(
        { phone: '90 123 45 67', code: '', name: '', birthday: '' },
        { code: true, name: false, birthday: false },
      ),
    ).toEqual({ code: kCodeError });
  });
});
