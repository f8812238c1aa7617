import { NotificationModel } from '../NotificationModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores NotificationModel records under the type number 14 (record code 46). */
export class NotificationModelAdapter extends RecordAdapter<NotificationModel> {
  static readonly typeId = 14;

  constructor() {
    super(NotificationModelAdapter.typeId, NotificationModel);
  }
}
