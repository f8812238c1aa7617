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

/** The stand-in backend's loopback test controls. */
export const standIn = {
  reset: () => control<{ ok: true }>('/reset', {}),
  lastCode: async (phone: string) => (await control<{ code: string }>(`/code/${phone}`)).code,
  nextReply: (script: Record<string, unknown>) => control('/next-reply', script),
  requests: async (path?: string) =>
    (
      await control<{ requests: { path: string; fields: Record<string, string> }[] }>(
        `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      )
    ).requests,
};
