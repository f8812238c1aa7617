/*
 * Checks that only the JSON value false marks a phone as not registered.
 */
import { parseJson, type JsonObject } from '../../models/json';
import { readIsRegistered } from './readIsRegistered';

describe('readIsRegistered', () => {
  // Lookalikes such as "false", 0 and null still mean registered, and the first two rows show that
  // stateCode 200 or 400 changes nothing.
  it.each([
    ['{"stateCode":200,"isRegistered":false}', false],
    ['{"stateCode":400,"isRegistered":false}', false],
    ['{"stateCode":200,"isRegistered":true}', true],
    ['{"stateCode":200}', true],
    ['{"stateCode":200,"isRegistered":null}', true],
    ['{"stateCode":200,"isRegistered":"false"}', true],
    ['{"stateCode":200,"isRegistered":0}', true],
    ['{"stateCode":200,"isRegistered":"0"}', true],
    ['{"stateCode":500,"message":"down"}', true],
  ])('%s means registered: %p', (json, expected) => {
    expect(readIsRegistered(parseJson(json) as JsonObject)).toBe(expected);
  });
});
