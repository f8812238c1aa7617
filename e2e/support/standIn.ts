import { baseUrl } from './browser';

async function control<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl}/__test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

/** A request that the stand-in received; secret values (codes, tokens) come redacted. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** Which secret the "Token" header held: "app", "guest", "other" or "absent". */
  token: string;
  /** The form fields in the order sent. */
  fields: [string, string][];
}

/** The form fields of a request as a map (the last value of a repeated name wins). */
export function fieldsOf(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(request.fields);
}

/** The stand-in backend's loopback test controls. */
export const standIn = {
  reset: () => control<{ ok: true }>('/reset', {}),
  lastCode: async (phone: string) => (await control<{ code: string }>(`/code/${phone}`)).code,
  nextReply: (script: Record<string, unknown>) => control('/next-reply', script),
  requests: async (path?: string) =>
    (
      await control<{ requests: ReceivedRequest[] }>(
        `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      )
    ).requests,
};
