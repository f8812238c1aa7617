import type { SheetOptions } from '../../../navigation/PageRoute';

/** The sheet of the product dialogs: top corners of 25, transparent, in within 200 ms. */
export const kProductSheet: SheetOptions = {
  topRadius: 25,
  backgroundColor: 'transparent',
  duration: 200,
  isScrollControlled: true,
};
