import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** One line of a past order, from the "items" list of the order history reply. */
export class OrderItemModel {
  id: string | null;
  /** The id of its order. */
  orderId: string | null;
  /** The product id, used to repeat the order. */
  itemId: string | null;
  itemName: string | null;
  price: number | null;
  amount: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<OrderItemModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'orderId', kind: 'text' },
    { name: 'itemId', kind: 'text' },
    { name: 'itemName', kind: 'text' },
    { name: 'price', kind: 'decimal' },
    { name: 'amount', kind: 'whole' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<OrderItemModel> = {}) {
    this.id = init.id ?? null;
    this.orderId = init.orderId ?? null;
    this.itemId = init.itemId ?? null;
    this.itemName = init.itemName ?? null;
    this.price = init.price ?? null;
    this.amount = init.amount ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): OrderItemModel {
    const f = new JsonFields('OrderItemModel', json);
    return new OrderItemModel({
      id: f.text('id'),
      orderId: f.text('order_id'),
      itemId: f.text('item_id', ''),
      itemName: f.text('item_name', ''),
      price: f.lenientDecimal('price'),
      amount: f.lenientWhole('amount'),
    });
  }
}
