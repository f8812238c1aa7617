import { FilterModel } from '../FilterModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores FilterModel records under the type number 16 (record code 48). */
export class FilterModelAdapter extends RecordAdapter<FilterModel> {
  static readonly typeId = 16;

  constructor() {
    super(FilterModelAdapter.typeId, FilterModel);
  }
}
