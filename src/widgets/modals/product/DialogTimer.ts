/** Runs a step after a delay; the dialogs take one so that tests can move time themselves. */
export interface DialogTimer {
  /** Runs `step` after `ms` milliseconds; the returned function cancels it. */
  after(ms: number, step: () => void): () => void;
}

/** The timer of the platform's event loop. */
export const systemTimer: DialogTimer = {
  after(ms, step) {
    const id = setTimeout(step, ms);
    return () => clearTimeout(id);
  },
};

/** How long the success button shows before the dialog closes itself. */
export const kCloseAfterAddMs = 400;
