import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RequestLog } from './RequestLog';
import { ScriptError, type ScriptedReplies, endpointPath, readScript } from './ScriptedReplies';
import type { StandInState } from './StandInState';
import { isLoopbackAddress, isLoopbackHost } from './isLoopback';

export const TEST_PREFIX = '/__test';

/**
 * Test controls may be used only by a program on this machine: the peer must be a loopback
 * address, the Host a loopback name (no DNS rebinding), and no browser page of another site
 * may drive them (a request that carries an Origin header is refused).
 */
export function mayUseTestControls(request: FastifyRequest): boolean {
  return (
    isLoopbackAddress(request.socket.remoteAddress) &&
    isLoopbackHost(request.headers.host) &&
    request.headers.origin === undefined
  );
}

export interface TestControlDeps {
  state: StandInState;
  scripts: ScriptedReplies;
  requests: RequestLog;
}

function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export async function testControls(app: FastifyInstance, deps: TestControlDeps): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (!mayUseTestControls(request)) {
      await fail(reply, 403, 'test controls answer loopback clients only');
    }
  });

  /** Scripts the next reply (or replies) of an endpoint path. */
  app.post('/next-reply', async (request, reply) => {
    try {
      const script = readScript(request.body);
      deps.scripts.add(script, script.times);
      return { ok: true, pending: deps.scripts.pending };
    } catch (e) {
      if (e instanceof ScriptError) return fail(reply, 400, e.message);
      throw e;
    }
  });

  /** The requests received, oldest first; ?path=/create-order narrows to one endpoint. */
  app.get('/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return { requests: deps.requests.list(path === undefined ? undefined : endpointPath(path)) };
  });

  /** The code last sent to a phone. */
  app.get('/code/:phone', async (request, reply) => {
    const { phone } = request.params as { phone: string };
    const code = deps.state.lastCode(phone);
    if (code === null) return fail(reply, 404, 'no code was sent to this phone');
    return { phone, code };
  });

  /** Sets the wallet balance of the account with a phone. */
  app.post('/balance', async (request, reply) => {
    const body = request.body as { phone?: unknown; balance?: unknown } | null;
    const account =
      typeof body?.phone === 'string' ? deps.state.accountByPhone(body.phone) : undefined;
    if (!account) return fail(reply, 404, 'no account has this phone');
    if (typeof body?.balance !== 'number' || !Number.isFinite(body.balance) || body.balance < 0) {
      return fail(reply, 400, '"balance" must be a number of at least 0');
    }
    account.balance = body.balance;
    return { ok: true };
  });

  /** Back to the sample data: forgets codes, sessions, orders, scripts and requests. */
  app.post('/reset', async () => {
    deps.state.reset();
    deps.scripts.clear();
    deps.requests.clear();
    return { ok: true };
  });
}
