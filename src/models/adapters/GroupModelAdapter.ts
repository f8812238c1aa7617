import { GroupModel } from '../GroupModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores GroupModel records under the type number 2 (record code 34). */
export class GroupModelAdapter extends RecordAdapter<GroupModel> {
  static readonly typeId = 2;

  constructor() {
    super(GroupModelAdapter.typeId, GroupModel);
  }
}
