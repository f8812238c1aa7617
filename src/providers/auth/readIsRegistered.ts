import type { JsonObject } from '../../models/json';

/**
 * Whether the phone of a code request already has an account: it has none exactly when the
 * reply's "isRegistered" is the JSON value false. Any other value, an absent key included,
 * means registered; the reply's "stateCode" does not matter.
 */
export function readIsRegistered(reply: JsonObject): boolean {
  return reply.isRegistered !== false;
}
