import { fullPhone, kPhoneTextLength, maskPhone, phoneDigits } from './phoneMask';

describe('maskPhone', () => {
  it.each([
    ['901234567', '90 123 45 67'],
    ['90 123 45 67', '90 123 45 67'],
    ['90', '90'],
    ['901', '90 1'],
    ['90123', '90 123'],
    ['901234', '90 123 4'],
    ['', ''],
    // a tenth digit does not get in
    ['9012345678', '90 123 45 67'],
    // letters and signs are dropped, digits keep their order
    ['9a0-12(3)', '90 123'],
    ['+998901234567', '90 123 45 67'],
    ['  +998 90 123 45 67', '90 123 45 67'],
    // a local number that merely starts with 998 keeps those digits
    ['998123456', '99 812 34 56'],
    // deleting the digit after a space also drops the space
    ['90 ', '90'],
    ['90 123 ', '90 123'],
  ])('%j → %j', (typed, masked) => {
    expect(maskPhone(typed)).toBe(masked);
  });

  it('gives the complete text 12 characters', () => {
    expect(maskPhone('901234567')).toHaveLength(kPhoneTextLength);
    expect(kPhoneTextLength).toBe(12);
  });
});

describe('phone digits', () => {
  it.each([
    ['90 123 45 67', '901234567', '998901234567'],
    ['90 12', '9012', '9989012'],
    ['', '', '998'],
  ])('%j has the digits %j and the full number %j', (text, digits, full) => {
    expect(phoneDigits(text)).toBe(digits);
    expect(fullPhone(text)).toBe(full);
  });
});
