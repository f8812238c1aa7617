import type { JsonObject, JsonValue } from '../../models/json';
import { jsonTypeName } from '../../models/json';

/**
 * Reads the list under `key` of a backend reply, one record per element in reply order.
 * A missing key, a value that is not a list, or an element that the record does not accept
 * fails with a TypeError.
 */
export function replyList<T>(
  reply: JsonObject,
  key: string,
  fromJson: (json: JsonValue | undefined) => T,
): T[] {
  const value = Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(
      value === undefined
        ? `The reply has no list "${key}".`
        : `The reply's "${key}" is a JSON ${jsonTypeName(value)}, not a list.`,
    );
  }
  return value.map((element) => fromJson(element));
}
