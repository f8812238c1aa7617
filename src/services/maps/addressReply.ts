import { JsonFields } from '../../models/JsonFields';
import { type JsonObject, parseDecimal, textOf } from '../../models/json';
import { isAccepted } from '../backend/judgeReply';

/** What an accepted address lookup says about a point. */
export interface AddressAnswer {
  /** The address text; null when the reply has none. */
  address: string | null;
  /** The reply's "home"; null when absent. */
  house: string | null;
  /** The text form of "deliveryPrice" read as a decimal number; null when it is not one. */
  deliveryPrice: number | null;
}

/**
 * Reads an address-lookup reply: null when the backend refused it ("stateCode" other than the
 * number 200), else the answer. "address" and "home" must be JSON strings or null; any other
 * type fails with a TypeError that names the key, never the value.
 */
export function readAddressReply(reply: JsonObject): AddressAnswer | null {
  if (!isAccepted(reply)) return null;
  const fields = new JsonFields('address reply', reply);
  return {
    address: fields.text('address'),
    house: fields.text('home'),
    deliveryPrice: parseDecimal(textOf(reply.deliveryPrice)),
  };
}
