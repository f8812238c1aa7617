import { ProductModel } from '../ProductModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores ProductModel records under the type number 3 (record code 35). */
export class ProductModelAdapter extends RecordAdapter<ProductModel> {
  static readonly typeId = 3;

  constructor() {
    super(ProductModelAdapter.typeId, ProductModel);
  }
}
