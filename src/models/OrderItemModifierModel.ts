import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** One modifier of a line of a past order, from the "modifiers" list of the order history reply. Here amount comes before price. */
export class OrderItemModifierModel {
  orderId: string | null;
  /** The id of its order line. */
  orderItemId: string | null;
  itemId: string | null;
  /** Used to repeat the order. */
  modifierId: string | null;
  name: string | null;
  amount: number | null;
  price: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<OrderItemModifierModel>[] = [
    { name: 'orderId', kind: 'text' },
    { name: 'orderItemId', kind: 'text' },
    { name: 'itemId', kind: 'text' },
    { name: 'modifierId', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'amount', kind: 'whole' },
    { name: 'price', kind: 'decimal' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<OrderItemModifierModel> = {}) {
    this.orderId = init.orderId ?? null;
    this.orderItemId = init.orderItemId ?? null;
    this.itemId = init.itemId ?? null;
    this.modifierId = init.modifierId ?? null;
    this.name = init.name ?? null;
    this.amount = init.amount ?? null;
    this.price = init.price ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): OrderItemModifierModel {
    const f = new JsonFields('OrderItemModifierModel', json);
    return new OrderItemModifierModel({
      orderId: f.text('order_id'),
      orderItemId: f.text('order_item_id'),
      itemId: f.text('item_id'),
      modifierId: f.text('modifier_id'),
      name: f.text('name', ''),
      amount: f.lenientWhole('amount'),
      price: f.lenientDecimal('price'),
    });
  }
}
