/** @jest-environment node */
import { HttpException } from '../../models/HttpException';
import { type JsonObject, parseJson } from '../../models/json';
import { isAccepted, judgeReply } from './judgeReply';

/**
 * Replies go through parseJson because isAccepted wants a JsonNumber instance; an object literal
 * holding a plain 200 would be refused.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

describe('judgeReply', () => {
  it.each(['{"stateCode":200}', '{"stateCode":200.0}', '{"stateCode":2e2,"message":"x"}'])(
    'accepts %s',
    (text) => {
      // The spellings 200, 200.0 and 2e2 are compared by numeric value through toNumber, so all
      // three count as 200.
      expect(isAccepted(reply(text))).toBe(true);
      expect(judgeReply(reply(text))).toEqual(reply(text));
    },
  );

  it.each([
    ['the text "200"', '{"stateCode":"200","message":"Ошибка"}', 'Ошибка'],
    [
      'another number',
      '{"stateCode":401,"message":"Требуется авторизация"}',
      'Требуется авторизация',
    ],
    ['no stateCode', '{"message":"нет кода"}', 'нет кода'],
    ['true', '{"stateCode":true,"message":"m"}', 'm'],
    ['a message that is a number', '{"stateCode":500,"message":42}', '42'],
  ])('refuses %s with HttpException(message)', (_name, text, message) => {
    expect(isAccepted(reply(text))).toBe(false);
    // Returns whatever was thrown, or undefined when judgeReply returns normally, in which case
    // the instance check below fails.
    const error = (() => {
      try {
        judgeReply(reply(text));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).httpMessage).toBe(message);
    expect(String(error)).toBe(message);
  });

  it.each(['{"stateCode":500}', '{"stateCode":500,"message":null}'])(
    'refuses %s with a null message',
    (text) => {
      // This assertion has to come first: the catch block below never runs if nothing is thrown,
      // and the null check would then be skipped without a failure.
      expect(() => judgeReply(reply(text))).toThrow(HttpException);
      try {
        judgeReply(reply(text));
      } catch (e) {
        expect((e as HttpException).httpMessage).toBeNull();
      }
    },
  );
});
