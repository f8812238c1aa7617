import { ModifierModel } from '../ModifierModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores ModifierModel records under the type number 4 (record code 36). */
export class ModifierModelAdapter extends RecordAdapter<ModifierModel> {
  static readonly typeId = 4;

  constructor() {
    super(ModifierModelAdapter.typeId, ModifierModel);
  }
}
