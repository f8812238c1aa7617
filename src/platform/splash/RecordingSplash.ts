import type { NativeSplash } from './NativeSplash';

/** A launch screen for tests: records whether it is held and when it was hidden. */
export class RecordingSplash implements NativeSplash {
  held = false;
  hidden = 0;

  hold(): void {
    this.held = true;
  }

  hide(): void {
    this.hidden++;
  }
}
