/** @jest-environment node */
import * as fc from 'fast-check';

import { encodeForm, encodeFormComponent } from './encodeForm';

describe('encodeFormComponent', () => {
  it.each([
    ['plain letters and digits', 'Latte42', 'Latte42'],
    ['the four marks left as they are', '*-._', '*-._'],
    ['a space as plus', 'a b', 'a+b'],
    ['a plus sign escaped', '1+1', '1%2B1'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['a tilde escaped', '~', '%7E'],
    ['Cyrillic as UTF-8 bytes', 'Чай', '%D0%A7%D0%B0%D0%B9'],
    ['a character beyond the basic plane', '☕🍰', '%E2%98%95%F0%9F%8D%B0'],
    ['a lone surrogate as U+FFFD', '\ud800x', '%EF%BF%BDx'],
    ['line breaks', 'a\r\nb', 'a%0D%0Ab'],
    ['the empty text', '', ''],
  ])('encodes %s', (_name, input, expected) => {
    // Expected values follow from the UTF-8 bytes: "Ч" is U+0427, which encodes as 0xD0 0xA7 and
    // so is written "%D0%A7".
    expect(encodeFormComponent(input)).toBe(expected);
  });

  it('decodes back to the same text for any well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Graphemes hold no lone surrogates; one of those would come back as U+FFFD and break the
        // round trip.
        const encoded = encodeFormComponent(text);
        expect(encoded).toMatch(/^[A-Za-z0-9*\-._+%]*$/);
        // decodeURIComponent leaves "+" alone, so pluses are turned back into spaces first. That
        // is unambiguous because a literal plus was written as "%2B".
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
    );
  });
});

describe('encodeForm', () => {
  it('joins name=value pairs by "&" in the given order, names encoded too', () => {
    // The "&" inside the second value becomes "%26", so raw "&" appears only between pairs, and an
    // empty value still keeps its "=".
    expect(
      encodeForm([
        ['phone', '998901234567'],
        ['имя', 'Азиз & Co'],
        ['empty', ''],
      ]),
    ).toBe('phone=998901234567&%D0%B8%D0%BC%D1%8F=%D0%90%D0%B7%D0%B8%D0%B7+%26+Co&empty=');
  });

  it('gives the empty text for no pairs', () => {
    expect(encodeForm([])).toBe('');
  });
});
