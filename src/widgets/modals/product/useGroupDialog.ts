/*
 * Combines the picked child, its modifier blocks, the modifier choice, the favourite and the cart
 * add into one object for a dialog. The links of the pick become blocks, while the chosen ids feed
 * both the extra price and the cart add. The favourite hook runs before the choice hook because
 * its rewrite is the callback that follows every modifier change.
 */
import type { ProductModel } from '../../../models/ProductModel';
import { CustomSnack } from '../../../services/CustomSnack';
import { systemTimer } from './DialogTimer';
import type { GroupDialogProps } from './GroupDialogProps';
import { modifierBlocks } from './modifierBlocks';
import { modifiersPrice } from './priceSums';
import { useAddToCart } from './useAddToCart';
import { useDialogStart } from './useDialogStart';
import { useFavoriteHeart } from './useFavoriteHeart';
import { useGroupPick } from './useGroupPick';
import { useModifierChoice } from './useModifierChoice';

/**
 * What the dialogs with sizes and with kinds share: the pick, the rules of the plain dialog
 * applied to the picked child, the heart (which asks for a pick first) and the add.
 */
export function useGroupDialog(props: GroupDialogProps, pickFirst: string) {
  const start = useDialogStart(props.product.name);
  const group = useGroupPick(
    props.childProducts,
    props.initialModifierGroups,
    props.initialModifierChildren,
    start,
  );
  const picked = group.picked;
  const favorite = useFavoriteHeart(picked?.id ?? null);
  const choice = useModifierChoice(props.initialModifiers, favorite.rewrite);
  const blocks = modifierBlocks(group.links, start);
  const extra = modifiersPrice(choice.selected, start.modifierList);
  const cartAdd = useAddToCart(
    picked,
    blocks,
    choice.selectedRef,
    start,
    props.timer ?? systemTimer,
  );
  return {
    picked,
    links: group.links,
    blocks,
    extra,
    choice,
    favorite,
    cartAdd,
    isStopped: props.isStopped || group.pickedIsStopped,
    // The ids come from the ref, so a press handled before the next render still sends the latest
    // choice.
    heart() {
      if (picked === null) CustomSnack.showEasyLoadingSnack(pickFirst);
      else favorite.heart(choice.selectedRef.current);
    },
    // The reset drops ids chosen for the previous child. It does not call the change callback, so
    // picking alone rewrites no favourite.
    pick(child: ProductModel) {
      group.pick(child);
      choice.reset();
    },
  };
}
