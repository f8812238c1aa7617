import { type JsonObject, parseDecimal, textOf } from '../../models/json';

/**
 * The wallet balance of a balance reply: the text form of "balance" read as a decimal number.
 * Anything that is not a plain decimal ("12 500", "", "NaN", "Infinity", true, an absent key)
 * gives null rather than a guess.
 */
export function readBalance(reply: JsonObject): number | null {
  return parseDecimal(textOf(reply.balance));
}
