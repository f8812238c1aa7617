/** What `afterFirstFrame` waits on: the next frame, then a task after it. */
export interface FrameScheduler {
  nextFrame(callback: () => void): void;
  task(callback: () => void): void;
}

const screenFrames: FrameScheduler = {
  nextFrame: (callback) => requestAnimationFrame(() => callback()),
  task: (callback) => setTimeout(callback, 0),
};

/**
 * Runs `callback` right after the next frame has been drawn: the frame callback comes before
 * the drawing, so the callback waits one task more. Work that would hold up the frame (a
 * dialog, fetching scripts) thus starts once the page is on screen.
 */
export function afterFirstFrame(callback: () => void, frames: FrameScheduler = screenFrames): void {
  frames.nextFrame(() => frames.task(callback));
}
