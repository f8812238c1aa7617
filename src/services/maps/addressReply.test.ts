/** @jest-environment node */
import { parseJson, type JsonObject } from '../../models/json';
import { readAddressReply } from './addressReply';

/**
 * The cast checks nothing at run time, so each text passed in must itself be a JSON object.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

describe('reading an address reply', () => {
  // The price goes through textOf and parseDecimal, so the text "12000.00" and the number 9500.5
  // both end up as numbers. A price that cannot be read, such as "12 000" with its blank, becomes
  // null without spoiling the address beside it, while "0" stays 0 and is not taken for a missing
  // price.
  it.each([
    [
      'a full answer',
      '{"stateCode":200,"address":"г. Ташкент, улица Навои, 30","home":"30","street":"улица Навои","deliveryPrice":"12000.00"}',
      { address: 'г. Ташкент, улица Навои, 30', house: '30', deliveryPrice: 12000 },
    ],
    [
      'a price as a number with a fraction',
      '{"stateCode":200,"address":"A","home":"1","deliveryPrice":9500.5}',
      { address: 'A', house: '1', deliveryPrice: 9500.5 },
    ],
    [
      'no price',
      '{"stateCode":200,"address":"A","home":"1"}',
      { address: 'A', house: '1', deliveryPrice: null },
    ],
    [
      'a price that is a word',
      '{"stateCode":200,"address":"A","home":"1","deliveryPrice":"бесплатно"}',
      { address: 'A', house: '1', deliveryPrice: null },
    ],
    [
      'a price with grouped digits',
      '{"stateCode":200,"address":"A","deliveryPrice":"12 000"}',
      { address: 'A', house: null, deliveryPrice: null },
    ],
    [
      'no house',
      '{"stateCode":200,"address":"A","deliveryPrice":"0"}',
      { address: 'A', house: null, deliveryPrice: 0 },
    ],
    [
      'no address',
      '{"stateCode":200,"home":"1","deliveryPrice":"100"}',
      { address: null, house: '1', deliveryPrice: 100 },
    ],
  ])('accepted, %s', (_what, text, expected) => {
    // toEqual tells null from undefined, so an absent field has to come back as null itself.
    expect(readAddressReply(reply(text))).toEqual(expected);
  });

  // The state code must be the number 200: the text "200" and a missing code count as refusals,
  // even with an address present.
  it.each([
    ['a refusal', '{"stateCode":400,"message":"Доставка по этому адресу недоступна"}'],
    ['"200" as a text', '{"stateCode":"200","address":"A"}'],
    ['no state code', '{"address":"A"}'],
  ])('ignores %s', (_what, text) => {
    expect(readAddressReply(reply(text))).toBeNull();
  });

  // Unlike the price, an address or house of the wrong type fails the whole reply.
  it.each([
    ['an address that is a number', '{"stateCode":200,"address":15}', '"address"'],
    ['a house that is a list', '{"stateCode":200,"address":"A","home":["1"]}', '"home"'],
  ])('fails on %s, naming the key and not the value', (_what, text, key) => {
    expect(() => readAddressReply(reply(text))).toThrow(TypeError);
    // Given a string, toThrow looks for it inside the message, so the key must appear there with
    // its double quotes.
    expect(() => readAddressReply(reply(text))).toThrow(key);
  });
});
