import { HttpException } from '../../models/HttpException';
import { JsonNumber, type JsonObject, textOf } from '../../models/json';

/** True when the reply's "stateCode" is a JSON number equal to 200 (the text "200" is not). */
export function isAccepted(reply: JsonObject): boolean {
  const code = reply.stateCode;
  return code instanceof JsonNumber && code.toNumber() === 200;
}

/**
 * Judges a reply by its "stateCode" alone: returns the reply when it is accepted, otherwise
 * throws HttpException with the reply's "message" (null when the reply has none).
 */
export function judgeReply(reply: JsonObject): JsonObject {
  if (isAccepted(reply)) return reply;
  const message = reply.message;
  throw new HttpException(
    message === undefined || message === null
      ? null
      : typeof message === 'string'
        ? message
        : textOf(message),
  );
}
