import { CartModel } from '../CartModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores CartModel records under the type number 7 (record code 39). */
export class CartModelAdapter extends RecordAdapter<CartModel> {
  static readonly typeId = 7;

  constructor() {
    super(CartModelAdapter.typeId, CartModel);
  }
}
