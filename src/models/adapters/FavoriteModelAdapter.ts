import { FavoriteModel } from '../FavoriteModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores FavoriteModel records under the type number 6 (record code 38). */
export class FavoriteModelAdapter extends RecordAdapter<FavoriteModel> {
  static readonly typeId = 6;

  constructor() {
    super(FavoriteModelAdapter.typeId, FavoriteModel);
  }
}
