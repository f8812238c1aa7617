/*
 * Pins the rule that the date picker offers nothing before 1900 or after today, and that a wish
 * outside this range is brought back to an existing day. The current day is handed in as an
 * argument, so the results do not depend on when the tests run. The offers are checked first, then
 * the clamping built on them, then the conversions to and from `Date`.
 */
import {
  calendarDayOf,
  dateOf,
  daysInMonth,
  kFirstYear,
  nearestOfferedDay,
  offeredDays,
  offeredMonths,
  offeredYears,
  sameCalendarDay,
} from './calendarRange';

/**
 * `Date` counts months from 0, so 4 is May here, while `CalendarDay` counts it as 5.
 */
const today = new Date(2025, 4, 17, 15, 30); // 17 May 2025, afternoon

describe('offered years', () => {
  it('runs from 1900 to the current year', () => {
    const years = offeredYears(today);
    expect(years[0]).toBe(kFirstYear);
    expect(years[0]).toBe(1900);
    expect(years[years.length - 1]).toBe(2025);
    // Both ends count: 2025 - 1900 + 1 = 126.
    expect(years).toHaveLength(126);
  });
});

describe('offered months and days: nothing after today', () => {
  it.each([
    ['an earlier year', 1990, 12],
    ['the current year', 2025, 5],
  ])('%s (%i) offers months 1 to %i', (_, year, last) => {
    const months = offeredMonths(year, today);
    expect(months[0]).toBe(1);
    expect(months[months.length - 1]).toBe(last);
  });

  it.each([
    [2025, 5, 17],
    [2025, 4, 30],
    [2024, 5, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
  ])('in %i-%i offers days 1 to %i', (year, month, last) => {
    // Only the month of `today` is cut short, from 31 to 17; April 2025 is over and keeps its 30.
    // February 1900 has 28 days because a century year is a leap year only when 400 divides it, as
    // with 2000.
    const days = offeredDays(year, month, today);
    expect(days[0]).toBe(1);
    expect(days[days.length - 1]).toBe(last);
  });

  it('offers every day up to today and today itself on the last day of a month', () => {
    // One minute before the month ends, day 31 must still be offered: min(31, 31) gives 31.
    const lastOfMonth = new Date(2025, 0, 31, 23, 59);
    expect(offeredDays(2025, 1, lastOfMonth)).toHaveLength(31);
    expect(offeredMonths(2025, lastOfMonth)).toEqual([1]);
  });
});

describe('nearestOfferedDay', () => {
  it.each([
    [
      'a day in the past stays',
      { year: 1990, month: 3, day: 14 },
      { year: 1990, month: 3, day: 14 },
    ],
    ['today stays', { year: 2025, month: 5, day: 17 }, { year: 2025, month: 5, day: 17 }],
    [
      'tomorrow becomes today',
      { year: 2025, month: 5, day: 18 },
      { year: 2025, month: 5, day: 17 },
    ],
    [
      'a later month of this year',
      { year: 2025, month: 11, day: 3 },
      { year: 2025, month: 5, day: 3 },
    ],
    ['a later year', { year: 2031, month: 1, day: 1 }, { year: 2025, month: 1, day: 1 }],
    ['31 April', { year: 1990, month: 4, day: 31 }, { year: 1990, month: 4, day: 30 }],
    [
      '29 February of a common year',
      { year: 1999, month: 2, day: 29 },
      { year: 1999, month: 2, day: 28 },
    ],
    ['a year before 1900', { year: 1850, month: 6, day: 1 }, { year: 1900, month: 6, day: 1 }],
  ])('%s', (_, wanted, expected) => {
    // Year, month and day are clamped one after the other, so 1 January 2031 becomes 1 January
    // 2025 and not today.
    expect(nearestOfferedDay(wanted, today)).toEqual(expected);
  });

  it('never gives a day after today, whatever the wheels ask for', () => {
    const todayDay = calendarDayOf(today);
    for (let year = 2024; year <= 2026; year++) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 31; day++) {
          const got = dateOf(nearestOfferedDay({ year, month, day }, today));
          expect(got.getTime()).toBeLessThanOrEqual(dateOf(todayDay).getTime());
          // `Date` rolls an impossible day over, 31 April into 1 May, so a differing day number
          // would reveal one that the month lacks.
          expect(got.getDate()).toBe(nearestOfferedDay({ year, month, day }, today).day);
        }
      }
    }
  });
});

describe('calendar days', () => {
  it('turns dates into days and back at local midnight', () => {
    const day = calendarDayOf(today);
    expect(day).toEqual({ year: 2025, month: 5, day: 17 });
    const date = dateOf(day);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 4, 17, 0,
    ]);
    expect(sameCalendarDay(day, calendarDayOf(date))).toBe(true);
    expect(sameCalendarDay(day, { ...day, day: 16 })).toBe(false);
  });

  it('knows the month lengths', () => {
    expect([1, 2, 3, 4, 12].map((m) => daysInMonth(2024, m))).toEqual([31, 29, 31, 30, 31]);
    expect(daysInMonth(1900, 2)).toBe(28);
  });
});
