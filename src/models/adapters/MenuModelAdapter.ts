import { MenuModel } from '../MenuModel';
import { RecordAdapter } from './RecordAdapter';

/** Stores MenuModel records under the type number 5 (record code 37). */
export class MenuModelAdapter extends RecordAdapter<MenuModel> {
  static readonly typeId = 5;

  constructor() {
    super(MenuModelAdapter.typeId, MenuModel);
  }
}
