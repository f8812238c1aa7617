import { writeJson } from './json';
import { RecordField, RecordInit } from './RecordField';

/**
 * The map form of a cart line, in the order the backend expects the keys. A type alias rather
 * than an interface so that it can be passed to writeJson as it is.
 */
export type CartLineMap = {
  id: string | null;
  amount: number | null;
  modifiers: string;
};

/** One cart line. */
export class CartModel {
  /** When the line was created, as text; serves as the line's id. */
  addedAt: string | null;
  /** Ids of the modifiers chosen for this line. */
  modifiers: string[] | null;
  productId: string | null;
  /** Number of pieces. */
  amount: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<CartModel>[] = [
    { name: 'addedAt', kind: 'text' },
    { name: 'modifiers', kind: 'textList' },
    { name: 'productId', kind: 'text' },
    { name: 'amount', kind: 'whole' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<CartModel> = {}) {
    this.addedAt = init.addedAt ?? null;
    this.modifiers = init.modifiers ?? null;
    this.productId = init.productId ?? null;
    this.amount = init.amount ?? null;
  }

  /**
   * The order line sent to the backend: "id", "amount", then "modifiers" holding the JSON text
   * of the modifier id list ("null" for no list). Encode a list of these with writeJson.
   */
  toMap(): CartLineMap {
    return {
      id: this.productId,
      amount: this.amount,
      modifiers: writeJson(this.modifiers),
    };
  }
}
