import { useReducer, useState } from 'react';

import type { ModifierChildModel } from '../../../models/ModifierChildModel';
import type { ProductModel } from '../../../models/ProductModel';
import type { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import { useAppState } from '../../../providers/AppStateContext';
import { useNotifier } from '../../../providers/useNotifier';
import { pickOnly } from './dialogChoice';
import { linksOf, type ProductLinks } from './modifierBlocks';
import type { DialogStart } from './useDialogStart';

export interface GroupPick {
  /** The first child marked as picked; null while none is. */
  picked: ProductModel | null;
  /** The picked child's group links and modifier links (from the opener until a pick). */
  links: ProductLinks;
  /** The picked child is on the current branch's stop list (followed live). */
  pickedIsStopped: boolean;
  /** Marks `child` alone as picked and loads its links; the caller empties the choice. */
  pick(child: ProductModel): void;
}

/**
 * The size or kind of a group dialog. The marks live on the shared product records and are
 * set directly, without notifying anyone; this dialog redraws itself.
 */
export function useGroupPick(
  childProducts: readonly ProductModel[],
  initialGroups: readonly ProductModifierGroupModel[] | null | undefined,
  initialChildren: readonly ModifierChildModel[] | null | undefined,
  start: DialogStart,
): GroupPick {
  const products = useNotifier(useAppState().products);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [links, setLinks] = useState<ProductLinks>(() => ({
    groupLinks: [...(initialGroups ?? [])],
    childLinks: [...(initialChildren ?? [])],
  }));
  const picked = childProducts.find((child) => child.isSelected === true) ?? null;
  return {
    picked,
    links,
    pickedIsStopped: picked !== null && products.isStopped(picked.id),
    pick(child) {
      pickOnly(childProducts, child);
      setLinks(linksOf(child.id, start.productModifierGroupList, start.modifierChildrenList));
      redraw();
    },
  };
}
