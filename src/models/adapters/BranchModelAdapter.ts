import { BranchModel } from '../BranchModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores BranchModel records under the type number 1 (record code 33). */
export class BranchModelAdapter extends RecordAdapter<BranchModel> {
  static readonly typeId = 1;

  constructor() {
    super(BranchModelAdapter.typeId, BranchModel);
  }
}
