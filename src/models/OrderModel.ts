import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** One past order, from the "orders" list of the order history reply. */
export class OrderModel {
  /** The order number shown. */
  id: string | null;
  orderId: string | null;
  /** "Common" (table), "DeliveryPickUp" (pickup), else delivery. */
  orderType: string | null;
  terminalId: string | null;
  isSelfService: boolean | null;
  paymentType: string | null;
  deliveryPrice: number | null;
  /** The order sum shown. */
  fullSum: number | null;
  isPaid: boolean | null;
  date: string | null;
  status: number | null;
  /** The order's history card is expanded. */
  isSelected: boolean | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<OrderModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'orderId', kind: 'text' },
    { name: 'orderType', kind: 'text' },
    { name: 'terminalId', kind: 'text' },
    { name: 'isSelfService', kind: 'flag' },
    { name: 'paymentType', kind: 'text' },
    { name: 'deliveryPrice', kind: 'decimal' },
    { name: 'fullSum', kind: 'decimal' },
    { name: 'isPaid', kind: 'flag' },
    { name: 'date', kind: 'text' },
    { name: 'status', kind: 'whole' },
    { name: 'isSelected', kind: 'flag' },
  ];

  /** Fields left out are null, except isSelected (false). */
  constructor(init: RecordInit<OrderModel> = {}) {
    this.id = init.id ?? null;
    this.orderId = init.orderId ?? null;
    this.orderType = init.orderType ?? null;
    this.terminalId = init.terminalId ?? null;
    this.isSelfService = init.isSelfService ?? null;
    this.paymentType = init.paymentType ?? null;
    this.deliveryPrice = init.deliveryPrice ?? null;
    this.fullSum = init.fullSum ?? null;
    this.isPaid = init.isPaid ?? null;
    this.date = init.date ?? null;
    this.status = init.status ?? null;
    this.isSelected = init.isSelected !== undefined ? init.isSelected : false;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): OrderModel {
    const f = new JsonFields('OrderModel', json);
    return new OrderModel({
      id: f.text('id'),
      orderId: f.text('order_id'),
      orderType: f.text('order_type', ''),
      terminalId: f.text('terminal_id', ''),
      isSelfService: f.numberFlag('is_self_service'),
      paymentType: f.text('payment_type', ''),
      deliveryPrice: f.lenientDecimal('delivery_price'),
      fullSum: f.lenientDecimal('fullSum'),
      isPaid: f.numberFlag('is_paid'),
      date: f.text('date'),
      status: f.strictWhole('status', 0),
      isSelected: false,
    });
  }
}
