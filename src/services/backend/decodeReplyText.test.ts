/** @jest-environment node */
import { JsonFormatError } from '../../models/json';
import { charsetOf, decodeReplyText } from './decodeReplyText';

// Checks how a reply's Content-Type decides the decoding of its bytes. charsetOf yields a
// lower-cased name without quotes or surrounding blanks, or null when none is given, and
// decodeReplyText then falls back to UTF-8.
describe('charsetOf', () => {
  it.each([
    [null, null],
    ['', null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; boundary=x; charset = latin1 ', 'latin1'],
    ['application/json; charset=', null],
  ])('reads %p as %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeReplyText', () => {
  const utf8 = Buffer.from('{"message":"Привет, café"}', 'utf8');
  // "é" is the one byte E9 here but the two bytes C3 A9 in the UTF-8 buffer, so decoding with the
  // wrong charset cannot match.
  const latin1 = Buffer.from('{"message":"café"}', 'latin1');

  it.each([
    ['no Content-Type', null, utf8, '{"message":"Привет, café"}'],
    ['no charset', 'application/json', utf8, '{"message":"Привет, café"}'],
    ['utf-8', 'application/json; charset=utf-8', utf8, '{"message":"Привет, café"}'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1, '{"message":"café"}'],
    ['latin1', 'application/json; charset=latin1', latin1, '{"message":"café"}'],
    ['us-ascii', 'application/json; charset=us-ascii', latin1, '{"message":"café"}'],
  ])('decodes a body with %s', (_name, contentType, body, expected) => {
    expect(decodeReplyText(new Uint8Array(body), contentType)).toBe(expected);
  });

  it('refuses a charset it cannot read instead of garbling the text', () => {
    // In `request`, decoding happens after the block that makes ConnectionErrors, so this
    // JsonFormatError reaches the caller unchanged.
    expect(() =>
      decodeReplyText(new Uint8Array(utf8), 'application/json; charset=windows-1251'),
    ).toThrow(JsonFormatError);
  });
});
