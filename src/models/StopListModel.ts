import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** A product that one branch cannot serve now, from the "stops" list of the stop-list reply. */
export class StopListModel {
  /** The backend spells this key "orgranization_id". */
  organizationId: string | null;
  /** Compared with the current branch's id. */
  terminalId: string | null;
  productId: string | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<StopListModel>[] = [
    { name: 'organizationId', kind: 'text' },
    { name: 'terminalId', kind: 'text' },
    { name: 'productId', kind: 'text' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<StopListModel> = {}) {
    this.organizationId = init.organizationId ?? null;
    this.terminalId = init.terminalId ?? null;
    this.productId = init.productId ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): StopListModel {
    const f = new JsonFields('StopListModel', json);
    return new StopListModel({
      organizationId: f.text('orgranization_id'),
      terminalId: f.text('terminal_id'),
      productId: f.text('product_id'),
    });
  }
}
