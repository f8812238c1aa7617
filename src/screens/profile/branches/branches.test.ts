/*
 * Checks how raw branch times and coordinates become the text and the point that a branch page
 * shows, odd input included.
 */
import { branchHoursText, shortTime } from './branchHours';
import { branchPoint } from './branchPoint';

describe('branch hours', () => {
  // The cut goes by length, not by format: "9:00:00" has 7 characters and stays whole,
  // "09:00:00.000" has 12 and loses 3.
  it.each([
    ['08:00:00', '08:00'],
    ['23:00:00', '23:00'],
    ['22:00', '22:00'],
    ['9:00:00', '9:00:00'],
    ['abcdefgh', 'abcde'],
    ['abcdefg', 'abcdefg'],
    ['09:00:00.000', '09:00:00.'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the time %p shows as %p', (time, shown) => {
    expect(shortTime(time)).toBe(shown);
  });

  // Two empty times still give the separator, while one null empties the whole text.
  it.each([
    ['08:00:00', '23:00:00', '08:00 - 23:00'],
    ['08:00', '22:00', '08:00 - 22:00'],
    ['', '', ' - '],
    [null, '23:00:00', ''],
    ['08:00:00', null, ''],
    [null, null, ''],
  ])('opening %p and closing %p show as %p', (open, close, shown) => {
    expect(branchHoursText(open, close)).toBe(shown);
  });
});

describe('branchPoint', () => {
  // Blanks around a number do no harm, but a decimal comma makes it unreadable.
  it.each([
    ['41.311081', '69.279737', { latitude: 41.311081, longitude: 69.279737 }],
    [' 41.3 ', '69', { latitude: 41.3, longitude: 69 }],
    ['', '69.2', null],
    [null, '69.2', null],
    ['41.3', 'east', null],
    ['41,3', '69.2', null],
  ])('latitude %p, longitude %p: %p', (latitude, longitude, point) => {
    expect(branchPoint({ latitude, longitude })).toEqual(point);
  });
});
