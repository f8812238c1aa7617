import { formatDate, kDatePattern, kDateTimePattern } from './formatDate';
import { parseDate } from './parseDate';

/**
 * An order's date as its history card shows it, "dd.MM.yyyy – kk:mm"; a date that cannot be
 * read shows as it came (empty when absent).
 */
export function orderDateText(raw: string | null | undefined): string {
  const date = parseDate(raw);
  return date ? formatDate(date, kDateTimePattern) : (raw ?? '');
}

/**
 * A message's date, "dd.MM.yyyy", read from the part before its first blank (so a time after
 * the day is left out); a date that cannot be read shows as it came (empty when absent).
 */
export function messageDateText(raw: string | null | undefined): string {
  const text = raw ?? '';
  const blank = text.indexOf(' ');
  const date = parseDate(blank < 0 ? text : text.slice(0, blank));
  return date ? formatDate(date, kDatePattern) : text;
}

/** A stored birthday as the birthday field shows it, "dd.MM.yyyy"; empty when unreadable. */
export function birthdayFieldText(raw: string | null | undefined): string {
  const date = parseDate(raw);
  return date ? formatDate(date, kDatePattern) : '';
}
