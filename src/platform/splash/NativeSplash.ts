/**
 * The platform's own launch screen, shown before the first frame of the app. Held from module
 * load until start-up has finished, so the guest never sees an empty frame in between.
 */
export interface NativeSplash {
  /** Keeps the launch screen up past the first frame; called once at module load. */
  hold(): void;
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
}
