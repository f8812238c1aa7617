import { OrderItemModel } from '../OrderItemModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores OrderItemModel records under the type number 12 (record code 44). */
export class OrderItemModelAdapter extends RecordAdapter<OrderItemModel> {
  static readonly typeId = 12;

  constructor() {
    super(OrderItemModelAdapter.typeId, OrderItemModel);
  }
}
