/**
 * Remembers a field's last text, so that an action tied to a change runs only when the text
 * really changed (a platform may report a change that leaves the text as it was).
 */
export class ChangeTrigger {
  private last: string;

  constructor(initial = '') {
    this.last = initial;
  }

  /** Records `text` as the field's text; true when it differs from the text before. */
  changed(text: string): boolean {
    const changed = text !== this.last;
    this.last = text;
    return changed;
  }
}
