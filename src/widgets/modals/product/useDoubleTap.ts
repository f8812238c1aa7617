import { useRef } from 'react';

/** Two taps within this many milliseconds make a double tap. */
export const kDoubleTapMs = 300;

/** A press handler that runs `action` on the second of two taps close together. */
export function useDoubleTap(action: () => void, now: () => number = Date.now): () => void {
  const last = useRef<number | null>(null);
  return () => {
    const time = now();
    if (last.current !== null && time - last.current <= kDoubleTapMs) {
      last.current = null;
      action();
    } else {
      last.current = time;
    }
  };
}
