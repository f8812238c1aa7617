import { StopListModel } from '../StopListModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores StopListModel records under the type number 15 (record code 47). */
export class StopListModelAdapter extends RecordAdapter<StopListModel> {
  static readonly typeId = 15;

  constructor() {
    super(StopListModelAdapter.typeId, StopListModel);
  }
}
