/** @jest-environment node */
import { birthDayFrom } from './birthDayFrom';

describe('birthDayFrom', () => {
  // Months count from 0, so this is 21 December 2026. Fixing the day keeps the 22-12-2026 case in
  // the future whatever the clock says.
  const today = new Date(2026, 11, 21);
  it.each([
    ['05-03-1999', '1999-03-05'],
    ['17.04.1993', '1993-04-17'],
    [' 29-02-2000 ', '2000-02-29'],
    ['29-02-2001', null],
    ['31-04-2000', null],
    ['1999-03-05', null],
    ['5-3-1999', null],
    ['01-01-1899', null],
    ['22-12-2026', null],
    ['', null],
  ])('reads %p as %p', (text, expected) => {
    expect(birthDayFrom(text, today)).toBe(expected);
  });
});
