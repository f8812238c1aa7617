/**
 * Starts opening a box before the step that reads it. A failure is dropped here: the step opens
 * the box itself and meets it there (an opening still under way is joined, a failed one is
 * tried again).
 */
export function openAhead(opening: Promise<unknown>): void {
  opening.catch(() => undefined);
}
