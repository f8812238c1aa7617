import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ApiContext, ApiHandler } from './ApiContext';
import { FormBody } from './FormBody';
import { Refusal, refused } from './Refusal';
import type { RequestLog } from './RequestLog';
import type { ScriptedReplies, ScriptedReply } from './ScriptedReplies';
import type { StandInState } from './StandInState';
import { sameSecret } from './secrets';

export const API_PREFIX = '/v1/api';
export const JSON_TYPE = 'application/json; charset=utf-8';

export interface DispatcherDeps {
  handlers: Record<string, ApiHandler>;
  state: StandInState;
  appToken: string;
  scripts: ScriptedReplies;
  requests: RequestLog;
  log: (line: string) => void;
  /** Print one line per request (method, path, stateCode; never a header or field value). */
  logRequests: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Scheme, host and port of the request, for addresses in replies. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `${request.protocol}://${/^[\w.\-:[\]]+$/.test(host) ? host : '127.0.0.1'}`;
}

function tokenKind(
  deps: DispatcherDeps,
  request: FastifyRequest,
): 'app' | 'guest' | 'other' | 'absent' {
  const token = request.headers.token;
  if (typeof token !== 'string') return 'absent';
  if (sameSecret(token, deps.appToken)) return 'app';
  const deviceId = request.headers.deviceid;
  return typeof deviceId === 'string' && deps.state.guest(token, deviceId) ? 'guest' : 'other';
}

/** Answers a canned reply byte for byte, keeping the headers set so far (CORS among them). */
function sendCanned(reply: FastifyReply, script: ScriptedReply & { body: string }): void {
  const bytes = Buffer.from(script.body, script.encoding === 'latin1' ? 'latin1' : 'utf8');
  const headers: Record<string, string | number | string[]> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = value as string | number | string[];
  }
  if (script.contentType !== null) headers['content-type'] = script.contentType;
  headers['content-length'] = bytes.length;
  reply.hijack();
  reply.raw.writeHead(script.status, headers);
  reply.raw.end(bytes);
}

/** Sends an object in the reply form: always HTTP 200, the outcome lies in "stateCode". */
export function sendReplyForm(reply: FastifyReply, body: Record<string, unknown>): FastifyReply {
  return reply.code(200).type(JSON_TYPE).send(JSON.stringify(body));
}

/**
 * All endpoints under /v1/api go through one route: the request is logged (without secrets),
 * a scripted reply is applied when the tests queued one, and otherwise the endpoint's handler
 * answers. Whatever the input, the answer is the backend's reply form, never a crash.
 */
export async function apiDispatcher(app: FastifyInstance, deps: DispatcherDeps): Promise<void> {
  app.post('/*', async (request, reply) => {
    const path = request.url.slice(API_PREFIX.length).replace(/[?#].*$/, '');
    // No body at all is an empty form; a body of another media type is "not a form".
    const form =
      request.body === undefined || request.body === null
        ? FormBody.empty()
        : request.body instanceof FormBody
          ? request.body
          : FormBody.notForm('');
    deps.requests.add({
      method: request.method,
      path,
      rawHeaders: request.raw.rawHeaders,
      token: tokenKind(deps, request),
      form,
    });

    const script = deps.scripts.take(path);
    if (script) {
      if (script.delayMs > 0) await sleep(script.delayMs);
      if (script.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (script.body !== undefined) {
        sendCanned(reply, { ...script, body: script.body });
        return;
      }
    }

    const handler = Object.hasOwn(deps.handlers, path) ? deps.handlers[path] : undefined;
    let body: Record<string, unknown>;
    if (!handler) {
      body = refused(404, 'Неизвестный запрос');
    } else {
      const ctx: ApiContext = {
        form,
        headers: request.headers,
        state: deps.state,
        appToken: deps.appToken,
        origin: originOf(request),
      };
      try {
        body = handler(ctx);
      } catch (e) {
        if (!(e instanceof Refusal)) {
          deps.log(`stand-in: ${path} failed: ${e instanceof Error ? e.name : 'error'}`);
        }
        body =
          e instanceof Refusal
            ? refused(e.stateCode, e.message)
            : refused(500, 'Внутренняя ошибка');
      }
    }
    if (deps.logRequests)
      deps.log(`${request.method} ${API_PREFIX}${path} → ${String(body.stateCode)}`);
    return sendReplyForm(reply, body);
  });
}
