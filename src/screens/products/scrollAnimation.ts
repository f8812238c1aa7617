/** How long the menu list takes to scroll to a group. */
export const kScrollToGroupMs = 300;

/** The fast-out, slow-in ease of a scroll: progress 0..1 for time share 0..1. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

export interface ScrollAnimation {
  from: number;
  to: number;
  durationMs: number;
  /** Moves the list, without an animation of its own. */
  setOffset(offset: number): void;
  /** Calls back before the next frame (requestAnimationFrame). */
  nextFrame(callback: () => void): void;
  /** Milliseconds of a monotonic clock. */
  now(): number;
}

/**
 * Scrolls from one offset to another, frame by frame, over exactly the given time; completes
 * once the target offset is set. Independent of the platform's smooth scrolling, whose length
 * it cannot choose. `cancelled` stops it where it is (a newer scroll took over).
 */
export function animateScroll(a: ScrollAnimation, cancelled: () => boolean): Promise<void> {
  const start = a.now();
  return new Promise((resolve) => {
    const step = () => {
      if (cancelled()) return resolve();
      const share = a.durationMs > 0 ? (a.now() - start) / a.durationMs : 1;
      if (share >= 1) {
        a.setOffset(a.to);
        return resolve();
      }
      a.setOffset(a.from + (a.to - a.from) * easeInOut(share));
      a.nextFrame(step);
    };
    step();
  });
}
