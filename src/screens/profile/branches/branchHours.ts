/**
 * A branch's opening or closing time as the branch pages show it: a text of 8 characters or
 * more loses its last 3 (the seconds of "09:00:00"), a shorter one stays whole; an absent time
 * is the empty text.
 */
export function shortTime(time: string | null | undefined): string {
  if (time === null || time === undefined) return '';
  const text = String(time);
  return text.length >= 8 ? text.slice(0, -3) : text;
}

/** "09:00 - 22:00"; the empty text when the opening or the closing time is absent. */
export function branchHoursText(
  openTime: string | null | undefined,
  closeTime: string | null | undefined,
): string {
  if (openTime == null || closeTime == null) return '';
  return `${shortTime(openTime)} - ${shortTime(closeTime)}`;
}
