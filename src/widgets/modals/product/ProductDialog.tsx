import { useEffect, useState } from 'react';

import type { FavoriteModel } from '../../../models/FavoriteModel';
import type { MenuModel } from '../../../models/MenuModel';
import { usePageScope } from '../../../navigation/PageScope';
import type { AppState } from '../../../providers/AppState';
import { useAppState } from '../../../providers/AppStateContext';
import { OrdinaryProductsModal } from '../OrdinaryProductsModal';
import { SizedProductsModal } from '../SizedProductsModal';
import { TypeProductsModal } from '../TypeProductsModal';
import {
  favoriteDialog,
  markPicked,
  rowDialog,
  type DialogCatalogue,
  type DialogRequest,
} from './dialogChoice';
import type { DialogTimer } from './DialogTimer';

export { kProductSheet } from './productSheet';

/** What the openers read of `Products` when a dialog opens. */
export function dialogCatalogue(products: AppState['products']): DialogCatalogue {
  return {
    menuList: products.menuList,
    productList: products.productList,
    stopList: products.stopList,
    currentBranch: products.currentBranch,
    modifierChildrenList: products.modifierChildrenList,
    productModifierGroupList: products.productModifierGroupList,
  };
}

/** The dialog that a request names, with its inputs. */
export function ProductDialog({ request, timer }: { request: DialogRequest; timer?: DialogTimer }) {
  const common = {
    isStopped: request.isStopped,
    initialModifiers: request.initialModifiers,
    timer,
  };
  if (request.kind === 'plain') {
    return <OrdinaryProductsModal product={request.product} {...common} />;
  }
  const group = {
    ...common,
    product: request.product as MenuModel,
    childProducts: request.childProducts,
    initialModifierChildren: request.initialModifierChildren,
    initialModifierGroups: request.initialModifierGroups,
  };
  return request.kind === 'sized' ? (
    <SizedProductsModal {...group} />
  ) : (
    <TypeProductsModal {...group} />
  );
}

/** Opened from a row of the menu or of search: the row's dialog, with nothing chosen. */
export function RowProductDialog({ row, timer }: { row: MenuModel; timer?: DialogTimer }) {
  const { products } = useAppState();
  const [request] = useState(() => {
    const made = rowDialog(row, dialogCatalogue(products));
    markPicked(made);
    return made;
  });
  return <ProductDialog request={request} timer={timer} />;
}

/**
 * Opened from the favourites tab: the favourite's dialog with its product and modifiers
 * chosen. A favourite that the tab would not list closes the sheet at once.
 */
export function FavoriteProductDialog({
  favorite,
  timer,
}: {
  favorite: FavoriteModel;
  timer?: DialogTimer;
}) {
  const { products } = useAppState();
  const scope = usePageScope();
  const [request] = useState(() => {
    const made = favoriteDialog(favorite, dialogCatalogue(products));
    if (made) markPicked(made);
    return made;
  });
  useEffect(() => {
    if (request === null) scope?.close();
  }, [request, scope]);
  return request === null ? null : <ProductDialog request={request} timer={timer} />;
}
