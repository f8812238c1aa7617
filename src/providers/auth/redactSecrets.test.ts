/*
 * Checks which given texts are masked and which are left alone.
 */
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    ['every occurrence', 'a SECRET b SECRET', ['SECRET'], 'a *** b ***'],
    ['several secrets', 'x 123456 y tok-abcd', ['123456', 'tok-abcd'], 'x *** y ***'],
    ['absent secrets are skipped', 'plain text', [null, undefined, ''], 'plain text'],
    ['very short texts are not secrets', 'a b c', ['b'], 'a b c'],
    ['characters of patterns are taken literally', 'a.*b a.*b', ['a.*b'], '*** ***'],
  ] as [string, string, (string | null | undefined)[], string][])(
    '%s',
    (_n, text, secrets, out) => {
      // "b" stays because one character is below the minimum of four; "a.*b" is split on as plain
      // text, not run as a pattern.
      expect(redactSecrets(text, secrets)).toBe(out);
    },
  );
});
