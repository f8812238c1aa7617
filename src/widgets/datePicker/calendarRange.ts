/** A day of the calendar; `month` counts from 1 (January) to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The earliest year the date picker offers. */
export const kFirstYear = 1900;

/** The English month names, January first. */
export const kMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local midnight of a calendar day. */
export function dateOf(day: CalendarDay): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  // Years below 100 would otherwise be read as 1900 + year.
  date.setFullYear(day.year);
  return date;
}

export function sameCalendarDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The years offered, from 1900 to the year of `today`. */
export function offeredYears(today: Date): number[] {
  return range(kFirstYear, Math.max(kFirstYear, today.getFullYear()));
}

/** The months offered in `year`: all twelve, but none after today's in today's year. */
export function offeredMonths(year: number, today: Date): number[] {
  const now = calendarDayOf(today);
  return range(1, year >= now.year ? now.month : 12);
}

/** The days offered in a month: all of them, but none after today in today's month. */
export function offeredDays(year: number, month: number, today: Date): number[] {
  const now = calendarDayOf(today);
  const last = daysInMonth(year, month);
  const inThisMonth = year > now.year || (year === now.year && month >= now.month);
  return range(1, inThisMonth ? Math.min(last, now.day) : last);
}

/**
 * The offered day nearest to `wanted`: the year kept between 1900 and today's, then the
 * month and the day brought into what that year and month offer. So no day after today and
 * no day that the month does not have (31 April becomes 30 April) is ever chosen.
 */
export function nearestOfferedDay(wanted: CalendarDay, today: Date): CalendarDay {
  const years = offeredYears(today);
  const year = clamp(wanted.year, years[0], years[years.length - 1]);
  const months = offeredMonths(year, today);
  const month = clamp(wanted.month, 1, months[months.length - 1]);
  const days = offeredDays(year, month, today);
  const day = clamp(wanted.day, 1, days[days.length - 1]);
  return { year, month, day };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
