import { UserModel } from '../UserModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores UserModel records under the type number 0 (record code 32). */
export class UserModelAdapter extends RecordAdapter<UserModel> {
  static readonly typeId = 0;

  constructor() {
    super(UserModelAdapter.typeId, UserModel);
  }
}
