import type { MenuModel } from '../../../models/MenuModel';
import type { ModifierChildModel } from '../../../models/ModifierChildModel';
import type { ProductModel } from '../../../models/ProductModel';
import type { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import type { DialogTimer } from './DialogTimer';

/** The inputs of the dialogs with sizes and with kinds. */
export interface GroupDialogProps {
  /** The group product's menu row. */
  product: MenuModel;
  /** The sizes or kinds, cheapest first; a favourite's own one marked as picked. */
  childProducts: ProductModel[];
  /** The group product is not available at the current branch. */
  isStopped: boolean;
  /** A favourite's modifiers, and its size's or kind's links; none from the menu and search. */
  initialModifiers?: readonly string[] | null;
  initialModifierChildren?: readonly ModifierChildModel[] | null;
  initialModifierGroups?: readonly ProductModifierGroupModel[] | null;
  /** Runs the close after an add; the event loop's by default. */
  timer?: DialogTimer;
}
