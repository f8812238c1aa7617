/** The colour of the icons drawn on a system bar. */
export type BarIcons = 'dark' | 'light';

/**
 * The phone's system bars. Both are drawn edge to edge (the page shows through them), so only
 * the colour of their icons is set; browsers have neither bar.
 */
export interface SystemBars {
  setStatusBarIcons(icons: BarIcons): void;
  /** Android only: the navigation bar's buttons. */
  setNavigationBarIcons(icons: BarIcons): void;
}
