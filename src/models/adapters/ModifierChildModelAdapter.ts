import { ModifierChildModel } from '../ModifierChildModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores ModifierChildModel records under the type number 9 (record code 41). */
export class ModifierChildModelAdapter extends RecordAdapter<ModifierChildModel> {
  static readonly typeId = 9;

  constructor() {
    super(ModifierChildModelAdapter.typeId, ModifierChildModel);
  }
}
