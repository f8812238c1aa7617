import { toastStore } from '../widgets/overlays/ToastStore';

/** Short notices at the bottom of the screen. */
export const CustomSnack = {
  /** Shows `message` as a toast for 2 seconds, replacing any toast on screen; returns at once. */
  showEasyLoadingSnack(message: string): void {
    toastStore.show(message);
  },
};
