import { OrderItemModifierModel } from '../OrderItemModifierModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores OrderItemModifierModel records under the type number 13 (record code 45). */
export class OrderItemModifierModelAdapter extends RecordAdapter<OrderItemModifierModel> {
  static readonly typeId = 13;

  constructor() {
    super(OrderItemModifierModelAdapter.typeId, OrderItemModifierModel);
  }
}
