import type { SheetOptions } from '../../../navigation/PageRoute';

/**
 * The order-type dialog and the branch chooser: neither a drag, a tap outside nor the back
 * button closes them; they slide in within 200 ms and have top corners of radius 25.
 */
export const kLockedSheet: SheetOptions = {
  isDismissible: false,
  enableDrag: false,
  closeOnBack: false,
  duration: 200,
  topRadius: 25,
};
