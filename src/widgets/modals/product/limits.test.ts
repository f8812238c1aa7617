/*
 * Pins down how limit texts are read: `readLimit` takes signed whole digits with outer spaces,
 * while `isSingleChoice` compares the raw text.
 */
import { isSingleChoice, readLimit } from './limits';

describe('readLimit', () => {
  it.each<[string | null | undefined, number | null]>([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    [' 2 ', 2],
    ['+2', 2],
    ['', null],
    ['two', null],
    ['1.5', null],
    ['1e2', null],
    ['0x10', null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (text, value) => {
    expect(readLimit(text)).toBe(value);
  });
});

describe('isSingleChoice', () => {
  // Nothing is trimmed or parsed here, so "01" and " 1" are no single choice although `readLimit`
  // reads both as 1.
  it.each<[string | null, boolean]>([
    ['1', true],
    ['01', false],
    [' 1', false],
    ['2', false],
    ['', false],
    [null, false],
  ])('%p → %p', (text, single) => {
    expect(isSingleChoice(text)).toBe(single);
  });
});
