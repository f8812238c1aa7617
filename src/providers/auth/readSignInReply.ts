import { UserModel } from '../../models/UserModel';
import { type JsonObject, isJsonObject, jsonTypeName } from '../../models/json';

/** What an accepted sign-in or registration reply gives. */
export interface SignInReply {
  user: UserModel;
  /** The guest's access token; null when the reply carries none. */
  accessToken: string | null;
}

/**
 * Reads the account and the access token of an accepted sign-in or registration reply, before
 * anything is written: a reply whose "data" is not an account object, or whose "accessToken"
 * is neither a text nor null, fails with a TypeError that names the key, never the value.
 * An empty token text counts as no token.
 */
export function readSignInReply(reply: JsonObject): SignInReply {
  const data = reply.data;
  const user = UserModel.fromJson(data);
  const token = isJsonObject(data) ? data.accessToken : undefined;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new TypeError(
      `The sign-in reply's "accessToken" must be a text, not a JSON ${jsonTypeName(token)}.`,
    );
  }
  return { user, accessToken: token ? token : null };
}
