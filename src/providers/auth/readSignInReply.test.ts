/*
 * Checks which token and account a sign-in reply yields, and that a malformed reply fails without
 * leaking its values into the error text.
 */
import { parseJson, type JsonObject } from '../../models/json';
import { readSignInReply } from './readSignInReply';

const reply = (json: string) => parseJson(json) as JsonObject;
/**
 * A run of JSON members without braces, so that a case can append "accessToken" inside the same
 * object.
 */
const ACCOUNT = '"id":3,"name":"N","birthDay":"","phone":"998977778899","wallet":"W"';

describe('readSignInReply', () => {
  it.each([
    [`{"data":{${ACCOUNT},"accessToken":"abc123"}}`, 'abc123'],
    [`{"data":{${ACCOUNT}}}`, null],
    [`{"data":{${ACCOUNT},"accessToken":null}}`, null],
    [`{"data":{${ACCOUNT},"accessToken":""}}`, null],
  ])('reads %s with the token %p', (json, token) => {
    const read = readSignInReply(reply(json));
    expect(read.accessToken).toBe(token);
    expect(read.user).toMatchObject({ id: 3, phone: '998977778899', wallet: 'W' });
  });

  it.each([
    ['no "data"', '{"stateCode":200}'],
    ['"data" that is a list', '{"data":[]}'],
    ['an id that is a text', `{"data":{"id":"3","accessToken":"abc123"}}`],
    ['a token that is a number', `{"data":{${ACCOUNT},"accessToken":123456}}`],
    ['a token that is an object', `{"data":{${ACCOUNT},"accessToken":{"v":"secret-text"}}}`],
  ])('fails with a TypeError on %s, without the values in its text', (_name, json) => {
    // Kept outside the try because both type and message are checked; if nothing is thrown it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      readSignInReply(reply(json));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    // Covers the token values used in the cases above, whichever one is under test.
    expect(String((error as Error).message)).not.toMatch(/123456|secret-text|abc123/);
  });
});
