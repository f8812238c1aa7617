import { useEffect, useRef, useState, type MutableRefObject } from 'react';

import { usePageScope } from '../../../navigation/PageScope';
import { logger } from '../../../platform/logger';
import { useAppState } from '../../../providers/AppStateContext';
import { CustomSnack } from '../../../services/CustomSnack';
import { quietly } from '../delivery/quietly';
import { kCloseAfterAddMs, type DialogTimer } from './DialogTimer';
import { meetsMinimums } from './minimumTest';
import type { ModifierBlock } from './modifierBlocks';
import { ProductTexts } from './texts';
import { tableFields, type DialogStart } from './useDialogStart';

/** The product that goes into the cart: the plain product, or the picked size or kind. */
export interface CartSubject {
  id: string | null;
  name: string | null;
}

export interface AddToCart {
  /** The line is in the cart: the success button shows until the dialog closes. */
  isAdded: boolean;
  /** The add; a tap while one runs, or after a successful one, is ignored. */
  add(): void;
}

/**
 * The add of a dialog: the minimum test, the cart line, the add-to-cart event (whose failure
 * never fails the add), the success button, and the close 400 ms later unless the guest has
 * closed the dialog already.
 */
export function useAddToCart(
  subject: CartSubject | null,
  blocks: readonly ModifierBlock[],
  selectedRef: MutableRefObject<string[]>,
  start: DialogStart,
  timer: DialogTimer,
): AddToCart {
  const { cart } = useAppState();
  const scope = usePageScope();
  const [isAdded, setIsAdded] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const cancelClose = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelClose.current?.();
    };
  }, []);

  const add = async () => {
    const id = subject?.id ?? null;
    if (id === null || busy.current) return;
    busy.current = true;
    const selected = [...selectedRef.current];
    if (!meetsMinimums(blocks, selected)) {
      CustomSnack.showEasyLoadingSnack(ProductTexts.tooFew);
      busy.current = false;
      return;
    }
    try {
      await cart.addToCartWithMod(selected, id, 1);
    } catch (error) {
      logger.log('Adding to the cart failed:', error);
      busy.current = false;
      return;
    }
    const names = selected.flatMap((modifierId) => {
      const modifier = start.modifierList?.find((m) => m.id === modifierId);
      return modifier === undefined ? [] : [modifier.name];
    });
    await quietly(() =>
      start.analytics.setAddToCart(
        start.branch?.name,
        names,
        subject?.name,
        start.orderType,
        tableFields(start),
      ),
    );
    if (!mounted.current) return;
    setIsAdded(true);
    cancelClose.current = timer.after(kCloseAfterAddMs, () => {
      if (mounted.current) scope?.close();
    });
  };

  return { isAdded, add: () => void add() };
}
