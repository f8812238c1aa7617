/** Form fields whose values are secrets: the push token and the sign-in code. */
const SECRET_FIELDS = ['token', 'code'];
const MIN_SECRET_LENGTH = 4;
const ACCESS_TOKEN = /("accessToken"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/**
 * Hides secrets in a reply text before it is logged: any "accessToken" value, and every
 * occurrence of the tokens this request carried (application token, access token, push token,
 * sign-in code), should the backend echo one back.
 */
export function maskSecrets(text: string, identities: object, fields: object | undefined): string {
  const ids = identities as Record<string, unknown>;
  const form = (fields ?? {}) as Record<string, unknown>;
  const secrets = [ids.appToken, ids.token, ...SECRET_FIELDS.map((name) => form[name])].filter(
    (s): s is string => typeof s === 'string' && s.length >= MIN_SECRET_LENGTH,
  );
  let out = text.replace(ACCESS_TOKEN, '$1"***"');
  for (const secret of secrets) out = out.split(secret).join('***');
  return out;
}
