/*
 * Checks which JSON forms of a balance are read as a number and which give null.
 */
import { parseJson, type JsonObject } from '../../models/json';
import { readBalance } from './readBalance';

const reply = (json: string) => parseJson(json) as JsonObject;

describe('readBalance', () => {
  // The first column is raw JSON put into the reply as it stands, so its inner quotes separate
  // strings from numbers. 1e400 is valid JSON but too large for a double.
  it.each([
    ['"150000.00"', 150000],
    ['12500', 12500],
    ['12500.5', 12500.5],
    ['"0"', 0],
    ['"-5.25"', -5.25],
    ['"1e3"', 1000],
    ['" 42 "', 42],
    ['"12 500"', null],
    ['""', null],
    ['"NaN"', null],
    ['"Infinity"', null],
    ['"-Infinity"', null],
    ['"abc"', null],
    ['"0x1F"', null],
    ['"12,5"', null],
    ['1e400', null],
    ['true', null],
    ['null', null],
    ['[1]', null],
  ])('"balance": %s reads as %p', (value, expected) => {
    expect(readBalance(reply(`{"stateCode":200,"balance":${value}}`))).toBe(expected);
  });

  it('an absent "balance" reads as null', () => {
    expect(readBalance(reply('{"stateCode":200}'))).toBeNull();
  });
});
