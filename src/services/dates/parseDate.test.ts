/*
 * Checks the path of a date from backend text to screen text: parseDate turns the text into a Date
 * or null, formatDate writes a Date by a pattern, and the functions of shownDates join the two and
 * choose a fallback for null. Zoneless texts are compared by local calendar fields and texts with
 * a zone by their UTC instant, so the expectations do not depend on the zone of the machine that
 * runs them.
 */
import { formatDate, kDatePattern, kDateTimePattern } from './formatDate';
import { parseDate } from './parseDate';
import { birthdayFieldText, messageDateText, orderDateText } from './shownDates';

/** The local calendar fields of a date, as "yyyy-MM-dd HH:mm:ss.SSS". */
function local(date: Date | null): string | null {
  // Reads local getters, since toISOString would shift the result by the machine's own offset.
  if (!date) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

describe('parseDate: local forms', () => {
  it.each([
    ['2021-05-03', '2021-05-03 00:00:00.000'],
    ['2021-05-03 14:05', '2021-05-03 14:05:00.000'],
    ['2021-05-03 14:05:09', '2021-05-03 14:05:09.000'],
    ['2021-05-03T14:05:09', '2021-05-03 14:05:09.000'],
    ['2021-05-03T00:30:00.5', '2021-05-03 00:30:00.500'],
    ['2021-05-03 23:59:59.123456', '2021-05-03 23:59:59.123'],
    ['  2021-05-03 14:05:09 ', '2021-05-03 14:05:09.000'],
    ['03.05.2021', '2021-05-03 00:00:00.000'],
    ['03-05-2021', '2021-05-03 00:00:00.000'],
    ['29.02.2024', '2024-02-29 00:00:00.000'],
    ['0099-01-02', '0099-01-02 00:00:00.000'],
    ['31-12-1900', '1900-12-31 00:00:00.000'],
  ])('%p reads as the local moment %p', (text, expected) => {
    // Fractions are padded or cut to three digits: ".5" becomes 500 ms and ".123456" becomes 123
    // ms, without rounding. "0099" must stay year 99, which a Date constructor given the year
    // directly would turn into 1999.
    expect(local(parseDate(text))).toBe(expected);
  });
});

describe('parseDate: with a zone', () => {
  it.each([
    ['2021-05-03T14:05:00Z', '2021-05-03T14:05:00.000Z'],
    ['2021-05-03 14:05:00z', '2021-05-03T14:05:00.000Z'],
    ['2021-05-03T14:05:00+05:00', '2021-05-03T09:05:00.000Z'],
    ['2021-05-03T02:05:00+0500', '2021-05-02T21:05:00.000Z'],
    ['2021-05-03T14:05:00+05', '2021-05-03T09:05:00.000Z'],
    ['2021-05-03T14:05:00-03:30', '2021-05-03T17:35:00.000Z'],
    ['2021-05-03T14:05:00.250Z', '2021-05-03T14:05:00.250Z'],
  ])('%p is the instant %p', (text, iso) => {
    // The offset is subtracted from the minutes and setUTCHours carries the rest: 14:05 at +05:00
    // is 5 - 300 = -295 minutes past 14:00, or 09:05. The same step takes 02:05 at +0500 back to
    // the previous day, and -03:30 adds 210 minutes to reach 17:35.
    expect(parseDate(text)?.toISOString()).toBe(iso);
  });
});

describe('parseDate: what it does not read', () => {
  it.each([
    null,
    undefined,
    '',
    ' ',
    'скоро',
    '2021-02-30',
    '2021-13-01',
    '2021-00-10',
    '2021-05-03 24:30',
    '2021-05-03 14:60',
    '2021-05-03 14:05:61',
    '2021-5-3',
    '21-05-03',
    '3.5.2021',
    '03.05-2021',
    '03/05/2021',
    '31.04.2021',
    '2021-05-03T14:05:00+25:00',
    '2021-05-03 14',
    '1620050700000',
  ])('%p reads as null', (text) => {
    // Some of these fit a pattern and fail later: "31.04.2021" exceeds the 30 days of April,
    // "24:30" exceeds hour 23, and "+25:00" is refused as an offset. "03.05-2021" fails in the
    // pattern itself, which requires the same separator twice.
    expect(parseDate(text)).toBeNull();
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2021, 4, 3, 14, 5), kDateTimePattern, '03.05.2021 – 14:05'],
    [new Date(2021, 4, 3, 0, 30), kDateTimePattern, '03.05.2021 – 24:30'],
    [new Date(2021, 4, 3, 0, 0), kDateTimePattern, '03.05.2021 – 24:00'],
    [new Date(2021, 11, 31, 23, 59), kDateTimePattern, '31.12.2021 – 23:59'],
    [new Date(2021, 4, 3, 1, 7), kDateTimePattern, '03.05.2021 – 01:07'],
    [new Date(2021, 4, 3, 14, 5), kDatePattern, '03.05.2021'],
    [new Date(2021, 0, 9), 'dd-MM-yyyy', '09-01-2021'],
    [new Date(Number.NaN), kDatePattern, ''],
  ])('%p by %p gives %p', (date, pattern, text) => {
    // Under "kk" hour 0 is written as 24 while the day stays the same, so half past midnight on 3
    // May reads "03.05.2021 – 24:30", not 2 May.
    expect(formatDate(date, pattern)).toBe(text);
  });
});

describe('the dates the screens show', () => {
  it.each([
    ['2021-05-03 14:05:00', '03.05.2021 – 14:05'],
    ['2021-05-03 00:30:00', '03.05.2021 – 24:30'],
    ['2021-05-03', '03.05.2021 – 24:00'],
    ['вчера', 'вчера'],
    ['2021-05-03 24:30:00', '2021-05-03 24:30:00'],
    [null, ''],
  ])('order date %p shows %p', (raw, shown) => {
    // A date alone is read as local midnight and therefore shows 24:00. The text "24:30:00" does
    // not survive the way back: parseDate refuses hour 24, so the raw text is shown.
    expect(orderDateText(raw)).toBe(shown);
  });

  it.each([
    ['2021-05-03 14:22:10', '03.05.2021'],
    ['2021-05-03', '03.05.2021'],
    ['03.05.2021 утро', '03.05.2021'],
    ['2021-05-03T14:22:10', '03.05.2021'],
    ['на днях', 'на днях'],
    ['', ''],
    [null, ''],
  ])('message date %p shows %p', (raw, shown) => {
    // "03.05.2021 утро" is readable only because the text is cut at the first blank. When the cut
    // part cannot be read, as with "на", the whole text is returned, not the part. The "T" form
    // has no blank and is parsed with its time, which the pattern leaves out.
    expect(messageDateText(raw)).toBe(shown);
  });

  it.each([
    ['1992-04-17', '17.04.1992'],
    ['1992-04-17 00:00:00', '17.04.1992'],
    ['17-04-1992', '17.04.1992'],
    ['17.04.1992', '17.04.1992'],
    ['', ''],
    [null, ''],
    ['17 апреля', ''],
  ])('birthday %p shows %p', (raw, shown) => {
    // Unlike the two functions above, an unreadable birthday gives the empty text instead of the
    // raw one.
    expect(birthdayFieldText(raw)).toBe(shown);
  });
});
