import { BackHandler } from 'react-native';

/** A back-button listener; it returns true when it has handled the press. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];
let fallback: (() => boolean) | null = null;

/**
 * The hardware back button. Listeners run newest first until one handles the press, as the
 * platform runs them; `press` runs the same chain for a back press that does not come from
 * the hardware (browsers and tests), ending with the navigator's own step back.
 */
export const BackButton = {
  addListener(listener: BackListener): () => void {
    listeners.push(listener);
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      subscription.remove();
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },

  /** The navigator's step back, run when no listener handled a simulated press. */
  setFallback(step: (() => boolean) | null): void {
    fallback = step;
  },

  /** Runs a back press through the listeners; true when something handled it. */
  press(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return true;
    }
    return fallback?.() ?? false;
  },
};
