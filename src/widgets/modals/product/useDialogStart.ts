import { useState } from 'react';

import { locator } from '../../../locator';
import type { BranchModel } from '../../../models/BranchModel';
import { OrderType, orderTypeLabel } from '../../../models/OrderType';
import { logger } from '../../../platform/logger';
import type { AppState } from '../../../providers/AppState';
import { useAppState } from '../../../providers/AppStateContext';
import { AnalyticsService } from '../../../services/AnalyticsService';

/** What a product dialog reads once, when it opens, without following it. */
export interface DialogStart {
  /** "Доставка", "Самовывоз" or "За столом". */
  orderType: string;
  isTable: boolean;
  branch: BranchModel | null;
  tableNumber: string | null;
  modifierList: AppState['products']['modifierList'];
  productModifierGroupList: AppState['products']['productModifierGroupList'];
  modifierChildrenList: AppState['products']['modifierChildrenList'];
  modifierGroupList: AppState['products']['modifierGroupList'];
  analytics: AnalyticsService;
}

/** The event's table fields: only at a table. */
export function tableFields(start: DialogStart): {
  atRestaurant?: boolean;
  tableNum?: string | null;
} {
  return start.isTable ? { atRestaurant: true, tableNum: start.tableNumber } : {};
}

/**
 * Takes the order type, branch, table and catalogue lists once, and sends the product-view
 * event for `viewedName` without waiting for it; a failing event changes nothing.
 */
export function useDialogStart(viewedName: string | null): DialogStart {
  const { deliveryType, products } = useAppState();
  const [start] = useState<DialogStart>(() => {
    const type = deliveryType.orderType;
    const isTable = type === OrderType.TABLE;
    const taken: DialogStart = {
      orderType: orderTypeLabel(type),
      isTable,
      branch: products.currentBranch,
      tableNumber: isTable ? products.tableNumber : null,
      modifierList: products.modifierList,
      productModifierGroupList: products.productModifierGroupList,
      modifierChildrenList: products.modifierChildrenList,
      modifierGroupList: products.modifierGroupList,
      analytics: locator.get(AnalyticsService),
    };
    void sendProductView(taken, viewedName);
    return taken;
  });
  return start;
}

async function sendProductView(start: DialogStart, name: string | null): Promise<void> {
  try {
    await start.analytics.setProductView(
      start.branch?.name,
      name,
      start.orderType,
      tableFields(start),
    );
  } catch (error) {
    logger.log('The product-view event failed:', error);
  }
}
