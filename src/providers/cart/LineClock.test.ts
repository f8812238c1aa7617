/*
 * Checks the times that identify cart lines: their text form, their strict growth under a clock
 * that stalls or runs backwards, and the parser that reads them back. A fake clock is set and
 * moved by hand, so the expected texts are exact. A property test then repeats the growth rule
 * over random clock steps.
 */
import * as fc from 'fast-check';

import { FakeClock } from '../../platform/clock';
import { LineClock, formatLineTime, parseLineTime } from './LineClock';

/**
 * Takes the month as 1 to 12 and builds a local time, because LineClock reads the local fields of
 * the date.
 */
const local = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]);

describe('LineClock', () => {
  it('writes the local time with milliseconds, and no microseconds while they are zero', () => {
    const clock = new FakeClock(local(2024, 3, 5, 14, 7, 9, 120));
    expect(new LineClock(clock).next()).toBe('2024-03-05 14:07:09.120');
  });

  it('pads every field to its width', () => {
    const clock = new FakeClock(local(2025, 1, 2, 3, 4, 5, 6));
    expect(new LineClock(clock).next()).toBe('2025-01-02 03:04:05.006');
  });

  it('gives adds within one millisecond times one microsecond apart', () => {
    const lines = new LineClock(new FakeClock(local(2024, 3, 5, 14, 7, 9, 120)));
    expect([lines.next(), lines.next(), lines.next()]).toEqual([
      '2024-03-05 14:07:09.120',
      '2024-03-05 14:07:09.120001',
      '2024-03-05 14:07:09.120002',
    ]);
  });

  it('follows the clock again once it has moved past the last time', () => {
    const clock = new FakeClock(local(2024, 3, 5, 14, 7, 9, 120));
    const lines = new LineClock(clock);
    lines.next();
    lines.next();
    // The two calls above issued .120 and .120001; one millisecond later the clock reads .121,
    // which is past both, so it is used as it is.
    clock.advance(1);
    expect(lines.next()).toBe('2024-03-05 14:07:09.121');
  });

  it('stays later than the last time when the clock goes back', () => {
    const clock = new FakeClock(local(2024, 10, 27, 3, 30, 0, 0));
    const lines = new LineClock(clock);
    lines.next();
    // The clock now reads an hour less than the issued time, so the next time is that issued time
    // plus one microsecond.
    clock.advance(-60 * 60 * 1000);
    expect(lines.next()).toBe('2024-10-27 03:30:00.000001');
  });

  it('stays later than the times of lines that already exist, carrying into the next year', () => {
    const lines = new LineClock(new FakeClock(local(2024, 6, 1, 12, 0, 0, 0)));
    // The null and the unreadable text are skipped. The remaining time is the last microsecond of
    // 2024, so adding one carries through every field, and the zero microseconds are not written.
    expect(lines.next(['2024-12-31 23:59:59.999999', null, 'not a time'])).toBe(
      '2025-01-01 00:00:00.000',
    );
  });

  it('keeps its texts strictly increasing, in character order too, whatever the clock does', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -3_600_000, max: 5 }), { minLength: 1, maxLength: 60 }),
        (steps) => {
          // Two milliseconds before midnight, so that small forward steps carry into the next day.
          const clock = new FakeClock(local(2024, 3, 5, 23, 59, 59, 998));
          const lines = new LineClock(clock);
          const texts = steps.map((step) => {
            clock.advance(step);
            return lines.next();
          });
          for (let i = 1; i < texts.length; i++) {
            // Character order holds although the lengths differ: ".120" is a prefix of ".120001"
            // and sorts before it, and ".120001" sorts before ".121".
            expect(texts[i] > texts[i - 1]).toBe(true);
            expect(parseLineTime(texts[i])! > parseLineTime(texts[i - 1])!).toBe(true);
          }
        },
      ),
    );
  });
});

describe('line time texts', () => {
  it.each([
    '2024-03-05 14:07:09.120356',
    '2024-03-05 14:07:09.120',
    '1999-12-31 23:59:59.999',
    '2024-02-29 00:00:00.000001',
  ])('%s reads back to itself', (text) => {
    expect(formatLineTime(parseLineTime(text)!)).toBe(text);
  });

  it.each([
    ['microseconds written as zeros', '2024-03-05 14:07:09.120000'],
    ['a month 13', '2024-13-05 14:07:09.120'],
    ['no milliseconds', '2024-03-05 14:07:09'],
    ['a T between date and time', '2024-03-05T14:07:09.120'],
    ['the empty text', ''],
  ])('%s is not a line time', (_name, text) => {
    // Six zeros match the pattern but are written back as three, and month 13 rolls over into
    // January; both fail the round trip. The other texts do not match the pattern at all.
    expect(parseLineTime(text)).toBeNull();
  });
});
