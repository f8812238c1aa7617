/** @jest-environment node */
import { FormBody } from './FormBody';

describe('FormBody', () => {
  it.each([
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'a=x+y&b=%D0%A7%26%3D',
      [
        ['a', 'x y'],
        ['b', 'Ч&='],
      ],
    ],
    [
      'flag&empty=',
      [
        ['flag', ''],
        ['empty', ''],
      ],
    ],
    [
      'a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    ['', []],
  ])('parses %p keeping order and repeats', (raw, pairs) => {
    // Pairs are split before they are decoded, so `%26` and `%3D` in the second row become `&` and
    // `=` inside the value instead of cutting it.
    const form = FormBody.parse(raw);
    expect(form.malformed).toBe(false);
    expect(form.pairs).toEqual(pairs);
    expect(form.raw).toBe(raw);
  });

  // A lone `%` and `%ZZ` are broken escapes; `%C3` is a proper escape but only the first byte of a
  // two-byte UTF-8 character.
  it.each(['a=%', 'a=%ZZ', 'a=%C3'])('marks %p as malformed', (raw) => {
    expect(FormBody.parse(raw).malformed).toBe(true);
  });

  it('gives the first of repeated fields and undefined for a missing one', () => {
    const form = FormBody.parse('a=1&a=2');
    expect(form.get('a')).toBe('1');
    expect(form.get('b')).toBeUndefined();
  });
});
