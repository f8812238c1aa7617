import type { CartLineMap } from '../../models/CartModel';

/** The guest's identities that every order request carries. */
export interface Guest {
  /** The device identifier (`Auth.deviceId`). */
  deviceId: string;
  /** The guest's access token (`Auth.token`). */
  token: string;
}

/** A delivery or pickup order, as checkout gathers it. */
export interface CreateOrderArguments extends Guest {
  /** The address text (empty for a pickup). */
  address: string;
  /** The id of the current branch. */
  branch: string | null;
  comment: string;
  /** "1" for a pickup, "0" for a delivery. */
  isSelfService: string;
  /** The cart lines in their map form (`CartModel.toMap`). */
  items: readonly CartLineMap[];
  latitude: number | null;
  longitude: number | null;
  /** The chosen payment method's value ("CBACK" for the wallet). */
  payment: string;
  /** "iOS" or "Android". */
  system: string;
  /** "Pickup" or "Delivery". */
  type: string;
}

/** An order at a table, as the cart screen gathers it. */
export interface CreateTableOrderArguments extends Guest {
  branch: string | null;
  comment: string;
  items: readonly CartLineMap[];
  system: string;
  /** The table number from the table QR code (`Products.tableNumber`). */
  table: string | null;
}

/** A waiter call to the guest's table. */
export interface CallWaiterArguments extends Guest {
  branchId: string | null;
  table: string | null;
}
