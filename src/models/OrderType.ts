/**
 * The three ways of ordering. Values are single objects compared by identity; the preference
 * text is what the "order_type" preference stores.
 */
export class OrderType {
  /** At a table of a branch, claimed by the table's QR code. */
  static readonly TABLE = new OrderType('TABLE', 'onTheSpot');
  /** Pickup at a chosen branch. */
  static readonly PICKUP = new OrderType('PICKUP', 'pickup');
  /** Delivery to an address. */
  static readonly DELIVERY = new OrderType('DELIVERY', 'delivery');

  static readonly values: readonly OrderType[] = [
    OrderType.TABLE,
    OrderType.PICKUP,
    OrderType.DELIVERY,
  ];

  private constructor(
    readonly name: 'TABLE' | 'PICKUP' | 'DELIVERY',
    readonly preferenceText: 'onTheSpot' | 'pickup' | 'delivery',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OrderType.${this.name}`;
  }
}

/**
 * The label the screens show for an order type: "За столом", "Самовывоз", and "Доставка" for
 * anything else, including no choice yet.
 */
export function orderTypeLabel(type: OrderType | null | undefined): string {
  if (type === OrderType.TABLE) return 'За столом';
  if (type === OrderType.PICKUP) return 'Самовывоз';
  return 'Доставка';
}
