import { ModifierGroupModel } from '../ModifierGroupModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores ModifierGroupModel records under the type number 8 (record code 40). */
export class ModifierGroupModelAdapter extends RecordAdapter<ModifierGroupModel> {
  static readonly typeId = 8;

  constructor() {
    super(ModifierGroupModelAdapter.typeId, ModifierGroupModel);
  }
}
