import { ProductModifierGroupModel } from '../ProductModifierGroupModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores ProductModifierGroupModel records under the type number 10 (record code 42). */
export class ProductModifierGroupModelAdapter extends RecordAdapter<ProductModifierGroupModel> {
  static readonly typeId = 10;

  constructor() {
    super(ProductModifierGroupModelAdapter.typeId, ProductModifierGroupModel);
  }
}
