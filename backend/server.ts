import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FormBody } from './FormBody';
import { refused } from './Refusal';
import { RequestLog } from './RequestLog';
import { ScriptedReplies } from './ScriptedReplies';
import { StandInState } from './StandInState';
import { accountEndpoints } from './accountEndpoints';
import { API_PREFIX, apiDispatcher, sendReplyForm } from './apiDispatcher';
import { catalogueEndpoints } from './catalogueEndpoints';
import { loadStandInData } from './loadStandInData';
import { mapServices } from './mapServices';
import { orderEndpoints } from './orderEndpoints';
import { paymentPage } from './paymentPage';
import { placedOrderControls } from './placedOrderControls';
import { picturePng } from './pictures';
import { cacheControlFor } from './staticCaching';
import { TEST_PREFIX, testControls } from './testControls';

export interface StandInOptions {
  /** The fixed application token that the sign-in endpoints expect. Never logged. */
  appToken: string;
  /** A web build to serve from "/", with index.html for unknown page addresses. */
  staticDir?: string;
  /** Development mode: print sign-in codes and one line per request on the console. */
  dev?: boolean;
  /** Print each sign-in code ("code for 998901234567: 123456"); defaults to `dev`. */
  logCodes?: boolean;
  /** The directory of the sample data JSON files; the bundled sample data by default. */
  dataDir?: string;
  /** Where console lines go; console.log by default. */
  log?: (line: string) => void;
}

const UPLOADS_PREFIX = '/uploads/';

function isReservedPath(url: string): boolean {
  return [API_PREFIX + '/', TEST_PREFIX + '/', UPLOADS_PREFIX, '/pay/'].some(
    (prefix) => url.startsWith(prefix) || url === prefix.slice(0, -1),
  );
}

/**
 * The local stand-in for the coffee-house backend: all sixteen endpoints in the backend's reply
 * form with state in memory, generated pictures, a payment page, test controls for loopback
 * clients and, optionally, the web build. Returns the Fastify instance, not yet listening.
 */
export function createStandIn(options: StandInOptions): FastifyInstance {
  if (typeof options.appToken !== 'string' || options.appToken === '') {
    throw new Error('The stand-in needs an application token.');
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const logCodes = options.logCodes ?? options.dev === true;
  const state = new StandInState(loadStandInData(options.dataDir, log));
  const scripts = new ScriptedReplies();
  const requests = new RequestLog();

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // Replies travel compressed as the client accepts: brotli first, then gzip. Files of the
  // web build usually have compressed copies already (see `preCompressed` below).
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  app.register(formbody, {
    parser: (text: string) => FormBody.parse(text) as unknown as Record<string, unknown>,
  });
  // Any other media type reaches the endpoints as "not a form" and is refused in reply form.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, FormBody.notForm(String(body)));
  });
  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Token', 'DeviceId', 'Content-Type'],
  });

  app.register(apiDispatcher, {
    prefix: API_PREFIX,
    handlers: { ...accountEndpoints(onCode), ...catalogueEndpoints(), ...orderEndpoints() },
    state,
    appToken: options.appToken,
    scripts,
    requests,
    log,
    logRequests: options.dev === true,
  });
  app.register(testControls, { prefix: TEST_PREFIX, state, scripts, requests });
  app.register(placedOrderControls, { prefix: TEST_PREFIX, state });
  app.register(paymentPage, state);
  app.register(mapServices, { scripts, requests });

  app.get(`${UPLOADS_PREFIX}*`, async (request, reply) => {
    let png: Buffer | null = null;
    try {
      png = picturePng(request.url);
    } catch {
      png = null;
    }
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });

  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticRoot !== undefined) {
    app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      wildcard: true,
      // Brotli and gzip copies written beside the files at build time go out as they are;
      // other files are compressed on the way.
      preCompressed: true,
      // Built files named after their content are kept for a year, index.html revalidated.
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cacheControlFor(path)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.replace(/[?#].*$/, '');
    if (path.startsWith(API_PREFIX + '/') || path === API_PREFIX) {
      return sendReplyForm(reply, refused(404, 'Неизвестный запрос'));
    }
    if (
      staticRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isReservedPath(path) &&
      existsSync(join(staticRoot, 'index.html'))
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', staticRoot);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (request.url.startsWith(API_PREFIX + '/')) {
      return sendReplyForm(
        reply,
        refused(status >= 400 && status < 600 ? status : 500, 'Неверный запрос'),
      );
    }
    return reply.code(status >= 400 && status < 600 ? status : 500).send({ error: error.message });
  });

  function onCode(phone: string, code: string): void {
    if (logCodes) log(`code for ${phone}: ${code}`);
  }

  return app;
}
