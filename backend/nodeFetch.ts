import http from 'node:http';
import https from 'node:https';

/** The fetch-compatible shape that the app's backend client takes. */
export interface NodeFetchInit {
  method?: string;
  headers?: [string, string][];
  body?: string;
}

export interface NodeFetchReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

/**
 * A small fetch for Node programs and tests, on node:http(s). Under the app's test preset the
 * global fetch is the phone runtime's, which cannot reach a socket, so tests that talk to the
 * stand-in over loopback use this one. Headers go out exactly in the given order; a dropped
 * connection rejects, as fetch does.
 */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchReply> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    // With headers given as a list Node adds no Host header of its own.
    const given = init.headers ?? [];
    const flat: string[] = given.some(([name]) => name.toLowerCase() === 'host')
      ? []
      : ['Host', target.host];
    for (const [name, value] of given) flat.push(name, value);
    const body = init.body === undefined ? undefined : Buffer.from(init.body, 'utf8');
    if (body !== undefined) flat.push('Content-Length', String(body.length));
    const request = (target.protocol === 'https:' ? https : http).request(
      {
        protocol: target.protocol,
        hostname: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port,
        path: target.pathname + target.search,
        method: init.method ?? 'GET',
        headers: flat,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('aborted', () => reject(new Error('connection closed during the reply')));
        response.on('end', () => {
          if (!response.complete) {
            reject(new Error('connection closed during the reply'));
            return;
          }
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: {
              get: (name) => {
                const value = response.headers[name.toLowerCase()];
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
            text: async () => bytes.toString('utf8'),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
