import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** One modifier offered for a product within a modifier group ("modifierChild" of the menu reply). */
export class ModifierChildModel {
  productId: string | null;
  groupId: string | null;
  modifierId: string | null;
  maxAmount: string | null;
  minAmount: string | null;
  defaultAmount: string | null;
  isRequired: boolean | null;
  hideIfDefaultAmount: boolean | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<ModifierChildModel>[] = [
    { name: 'productId', kind: 'text' },
    { name: 'groupId', kind: 'text' },
    { name: 'modifierId', kind: 'text' },
    { name: 'maxAmount', kind: 'text' },
    { name: 'minAmount', kind: 'text' },
    { name: 'defaultAmount', kind: 'text' },
    { name: 'isRequired', kind: 'flag' },
    { name: 'hideIfDefaultAmount', kind: 'flag' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<ModifierChildModel> = {}) {
    this.productId = init.productId ?? null;
    this.groupId = init.groupId ?? null;
    this.modifierId = init.modifierId ?? null;
    this.maxAmount = init.maxAmount ?? null;
    this.minAmount = init.minAmount ?? null;
    this.defaultAmount = init.defaultAmount ?? null;
    this.isRequired = init.isRequired ?? null;
    this.hideIfDefaultAmount = init.hideIfDefaultAmount ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): ModifierChildModel {
    const f = new JsonFields('ModifierChildModel', json);
    return new ModifierChildModel({
      productId: f.text('productId'),
      groupId: f.text('groupId'),
      modifierId: f.text('modifierId'),
      maxAmount: f.text('maxAmount', ''),
      minAmount: f.text('minAmount', ''),
      defaultAmount: f.text('defaultAmount', ''),
      isRequired: f.textFlag('required'),
      hideIfDefaultAmount: f.textFlag('hideIfDefaultAmount'),
    });
  }
}
