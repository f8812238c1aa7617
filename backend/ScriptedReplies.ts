/**
 * Replies scripted by the tests for the next requests to a path: a canned body (any status,
 * Content-Type, charset and byte encoding), a delay before the real answer, or a dropped
 * connection.
 */
export interface ScriptedReply {
  /** The endpoint path, e.g. "/get-menu". */
  path: string;
  /** HTTP status of a canned reply; 200 by default. */
  status: number;
  /** The canned body; absent means "answer normally" (after the delay, if any). */
  body?: string;
  /** Content-Type of a canned reply; null sends none. */
  contentType: string | null;
  /** How the canned body's text is turned into bytes. */
  encoding: 'utf-8' | 'latin1';
  /** Wait this long before answering. */
  delayMs: number;
  /** Close the connection without any reply. */
  drop: boolean;
}

export const MAX_DELAY_MS = 60_000;

export class ScriptError extends Error {}

/** The API path of a script's "path": the endpoint path, with or without "/v1/api". */
export function endpointPath(path: string): string {
  return path.startsWith('/v1/api/') ? path.slice('/v1/api'.length) : path;
}

/** Reads a script from the JSON body of the test control. */
export function readScript(input: unknown): ScriptedReply & { times: number } {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new ScriptError('expected a JSON object');
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) {
    throw new ScriptError('"path" must be an endpoint path such as "/get-menu"');
  }
  const status = o.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new ScriptError('"status" must be an HTTP status from 200 to 599');
  }
  let body: string | undefined;
  if (typeof o.body === 'string') body = o.body;
  else if (o.body !== undefined) body = JSON.stringify(o.body);
  const encoding = o.encoding ?? 'utf-8';
  if (encoding !== 'utf-8' && encoding !== 'latin1') {
    throw new ScriptError('"encoding" must be "utf-8" or "latin1"');
  }
  if (encoding === 'latin1' && body !== undefined && /[^\x00-\xff]/.test(body)) {
    throw new ScriptError('the body holds characters that Latin-1 cannot encode');
  }
  const contentType =
    o.contentType === null
      ? null
      : typeof o.contentType === 'string'
        ? o.contentType
        : encoding === 'latin1'
          ? 'application/json; charset=ISO-8859-1'
          : 'application/json; charset=utf-8';
  const delayMs = o.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new ScriptError(`"delayMs" must be from 0 to ${MAX_DELAY_MS}`);
  }
  const times = o.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
    throw new ScriptError('"times" must be a whole number from 1 to 100');
  }
  return {
    path: endpointPath(o.path),
    status,
    body,
    contentType,
    encoding,
    delayMs,
    drop: o.drop === true,
    times,
  };
}

/** The queue of scripted replies, first in first out per path. */
export class ScriptedReplies {
  private readonly queue: ScriptedReply[] = [];

  add(script: ScriptedReply, times = 1): void {
    for (let i = 0; i < times; i++) this.queue.push(script);
  }

  /** Takes the next script for a path, if any. */
  take(path: string): ScriptedReply | undefined {
    const i = this.queue.findIndex((s) => s.path === path);
    return i < 0 ? undefined : this.queue.splice(i, 1)[0];
  }

  get pending(): number {
    return this.queue.length;
  }

  clear(): void {
    this.queue.length = 0;
  }
}
