import type { FormBody } from './FormBody';

/** Form fields whose values are secrets and never kept: sign-in codes and push tokens. */
const SECRET_FIELDS = new Set(['code', 'token']);
const REDACTED = '<redacted>';
const MAX_ENTRIES = 500;
/** The longest body or field value kept whole; longer ones keep their start and their length. */
export const MAX_KEPT_TEXT = 16 * 1024;

function kept(text: string): string {
  return text.length <= MAX_KEPT_TEXT
    ? text
    : `${text.slice(0, MAX_KEPT_TEXT)}… (${text.length} characters)`;
}

export interface LoggedRequest {
  at: string;
  method: string;
  /** The endpoint path, e.g. "/create-order". */
  path: string;
  /** Header names and values in the order received; "Token" values are redacted. */
  headers: [string, string][];
  /** Which secret the "Token" header held, without the secret itself. */
  token: 'app' | 'guest' | 'other' | 'absent';
  /** The body as it came over the wire, except that secret field values are redacted. */
  body: string;
  /** The decoded form fields in order, secrets redacted. */
  fields: [string, string][];
}

/**
 * What the stand-in received, for the tests to read back; holds no secret. Its size is bounded:
 * the latest 500 requests, each body and field value cut at 16 KiB.
 */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: {
    method: string;
    path: string;
    rawHeaders: string[];
    token: LoggedRequest['token'];
    form: FormBody;
  }): void {
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < entry.rawHeaders.length; i += 2) {
      const name = entry.rawHeaders[i];
      headers.push([name, name.toLowerCase() === 'token' ? REDACTED : entry.rawHeaders[i + 1]]);
    }
    const secret = (name: string) => SECRET_FIELDS.has(name);
    const body = entry.form.pairs.some(([name]) => secret(name))
      ? entry.form.raw
          .split('&')
          .map((part, i) => {
            const name = entry.form.pairs[i]?.[0];
            return name !== undefined && secret(name) ? `${part.split('=')[0]}=${REDACTED}` : part;
          })
          .join('&')
      : entry.form.raw;
    this.entries.push({
      at: new Date().toISOString(),
      method: entry.method,
      path: entry.path,
      headers,
      token: entry.token,
      body: entry.form.malformed && body !== '' ? '<not a form>' : kept(body),
      fields: entry.form.pairs.map(([n, v]) => [kept(n), secret(n) ? REDACTED : kept(v)]),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
