import type { Clock } from '../../platform/clock';

/** Microseconds per millisecond. */
const MICROS = 1000;

const TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A local date and time as a count of microseconds of a clock without time zone (the local
 * wall-clock fields read as if they were UTC), so that the arithmetic carries from microseconds
 * up to years exactly as the text does.
 */
type WallMicros = number;

/** The local wall-clock time of `date`, to the millisecond. */
function wallMicros(date: Date): WallMicros {
  return (
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ) * MICROS
  );
}

/**
 * The text form of a line time: "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits of
 * microseconds when those are not zero (2024-03-05 14:07:09.120356).
 */
export function formatLineTime(micros: WallMicros): string {
  const ms = Math.floor(micros / MICROS);
  const rest = micros - ms * MICROS;
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)} ` +
    `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}.` +
    `${pad(d.getUTCMilliseconds(), 3)}${rest === 0 ? '' : pad(rest, 3)}`
  );
}

/** Reads a line time written by `formatLineTime`; null for any other text. */
export function parseLineTime(text: string | null): WallMicros | null {
  const m = text === null ? null : TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number);
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  const micros = utc.getTime() * MICROS + (m[8] === undefined ? 0 : Number(m[8]));
  // Reject texts whose fields overflow (month 13, 25 o'clock, ...): they do not round-trip.
  return formatLineTime(micros) === text ? micros : null;
}

/**
 * Issues the creation times that identify cart lines. Each time is the clock's local time,
 * except that it is always later than every time issued before and every time passed in as
 * already taken: when the clock has not moved on (two adds within one millisecond) or has gone
 * back (a time-zone or daylight-saving change), the next time is one microsecond after the
 * latest one. The texts therefore increase strictly, also in their character order.
 */
export class LineClock {
  private latest: WallMicros | null = null;

  constructor(private readonly clock: Clock) {}

  /** The next line time as text; `taken` are the times of lines that exist already. */
  next(taken: Iterable<string | null> = []): string {
    let floor = this.latest;
    for (const text of taken) {
      const micros = parseLineTime(text);
      if (micros !== null && (floor === null || micros > floor)) floor = micros;
    }
    const now = wallMicros(this.clock.now());
    const micros = floor !== null && now <= floor ? floor + 1 : now;
    this.latest = micros;
    return formatLineTime(micros);
  }
}
