import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** A named group of modifiers, from the "modifierGroups" list of the menu reply. */
export class ModifierGroupModel {
  id: string | null;
  /** Group title in the product dialogs. */
  name: string | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<ModifierGroupModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'name', kind: 'text' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<ModifierGroupModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): ModifierGroupModel {
    const f = new JsonFields('ModifierGroupModel', json);
    return new ModifierGroupModel({
      id: f.text('id'),
      name: f.text('name', ''),
    });
  }
}
