import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** An ingredient that can be added to a product, from the "modifiers" list of the menu reply. */
export class ModifierModel {
  id: string | null;
  name: string | null;
  /** Null when the backend's price text is not a number. */
  price: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<ModifierModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'price', kind: 'decimal' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<ModifierModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.price = init.price ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): ModifierModel {
    const f = new JsonFields('ModifierModel', json);
    return new ModifierModel({
      id: f.text('id'),
      name: f.text('name', ''),
      price: f.decimalText('price'),
    });
  }
}
