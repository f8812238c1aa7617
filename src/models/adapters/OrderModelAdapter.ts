import { OrderModel } from '../OrderModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores OrderModel records under the type number 11 (record code 43). */
export class OrderModelAdapter extends RecordAdapter<OrderModel> {
  static readonly typeId = 11;

  constructor() {
    super(OrderModelAdapter.typeId, OrderModel);
  }
}
