/**
 * Reads the dates that the backend writes, in any of the forms it uses:
 * - a year-first date, "yyyy-MM-dd", alone or followed by a time ("T" or a blank, then
 *   "HH:mm", "HH:mm:ss" or "HH:mm:ss.SSS…"), and then optionally a zone ("Z", "+05:00",
 *   "+0500", "+05"); without a zone the time is read as local time, and a date alone is the
 *   local midnight of that day;
 * - a day-first date, "dd.MM.yyyy" or "dd-MM-yyyy", as the local midnight of that day.
 *
 * Anything else (an impossible day such as 30 February, an hour of 24, other texts) reads as
 * null, so callers decide what to show instead. Never throws.
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return readYearFirst(trimmed) ?? readDayFirst(trimmed);
}

const YEAR_FIRST =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const DAY_FIRST = /^(\d{2})([.-])(\d{2})\2(\d{4})$/;

function readYearFirst(text: string): Date | null {
  const m = YEAR_FIRST.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  if (!isRealMoment(parts)) return null;
  if (zone === undefined) return localDate(parts);
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const date = new Date(0);
  // Set separately, so that years below 100 are not read as 1900 + year.
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute - offset, parts.second, parts.millisecond);
  return date;
}

function readDayFirst(text: string): Date | null {
  const m = DAY_FIRST.exec(text);
  if (!m) return null;
  const parts = {
    year: Number(m[4]),
    month: Number(m[3]),
    day: Number(m[1]),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  return isRealMoment(parts) ? localDate(parts) : null;
}

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function daysIn(year: number, month: number): number {
  const date = new Date(2000, month, 0);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

function isRealMoment(p: Moment): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysIn(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59
  );
}

function localDate(p: Moment): Date {
  const date = new Date(2000, 0, 1, p.hour, p.minute, p.second, p.millisecond);
  // Set separately, so that years below 100 are not read as 1900 + year.
  date.setFullYear(p.year, p.month - 1, p.day);
  return date;
}

/** "Z" → 0, "+05:00" / "+0500" / "+05" → 300, "-03:30" → -210; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return null;
  const hours = Number(m[2]);
  const minutes = Number(m[3] ?? '0');
  if (hours > 23 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}
