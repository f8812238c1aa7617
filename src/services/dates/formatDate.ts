/** The date patterns that the screens show. */
export const kDateTimePattern = 'dd.MM.yyyy – kk:mm';
export const kDatePattern = 'dd.MM.yyyy';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The letters a pattern may use, in local time: "dd" day, "MM" month, "yyyy" year (four
 * digits), "kk" hour of the day from 1 to 24 (midnight is 24), "mm" minutes. Every other
 * character stands as it is.
 */
const FIELDS: Record<string, (date: Date) => string> = {
  dd: (d) => two(d.getDate()),
  MM: (d) => two(d.getMonth() + 1),
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  kk: (d) => two(d.getHours() === 0 ? 24 : d.getHours()),
  mm: (d) => two(d.getMinutes()),
};

const TOKEN = /yyyy|dd|MM|kk|mm/g;

/** Writes `date` by `pattern` (see FIELDS); an invalid date gives the empty text. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKEN, (token) => FIELDS[token](date));
}
