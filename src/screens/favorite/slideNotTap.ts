/** A press whose pointer moved further than this between down and up was a slide. */
export const kTapSlop = 10;

/**
 * True when a press ended this far from where it began that it slid the row rather than
 * tapped it. A browser reports a click after a slide of a row too; a phone ends the press.
 */
export function wasSlide(
  start: { pageX: number; pageY: number } | null,
  end: { pageX: number; pageY: number },
): boolean {
  if (start === null) return false;
  return Math.hypot(end.pageX - start.pageX, end.pageY - start.pageY) > kTapSlop;
}
