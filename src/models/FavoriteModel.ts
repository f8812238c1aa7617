import { RecordField, RecordInit } from './RecordField';

/** One favourite: a product with the modifiers chosen with it. */
export class FavoriteModel {
  /** The product id. */
  id: string | null;
  modifiers: string[] | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<FavoriteModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'modifiers', kind: 'textList' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<FavoriteModel> = {}) {
    this.id = init.id ?? null;
    this.modifiers = init.modifiers ?? null;
  }
}
