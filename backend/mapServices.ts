import type { FastifyInstance } from 'fastify';

import { FormBody } from './FormBody';
import type { RequestLog } from './RequestLog';
import type { ScriptedReplies } from './ScriptedReplies';
import { readTilePath, staticMapPng, staticMapQueryError, tilePng } from './mapPictures';

/** The path that development and test builds request as their reachability probe. */
export const PROBE_PATH = '/probe';
export const TILES_PREFIX = '/tiles/';
export const STATIC_MAP_PATH = '/1.x/';

export interface MapServiceDeps {
  scripts: ScriptedReplies;
  requests: RequestLog;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What development and test builds use instead of the outside map services: raster tiles at
 * "/tiles/{s}/{z}/{x}/{y}.png", the static-map picture at "/1.x/" and the reachability probe
 * at "/probe". The probe is recorded like an endpoint and obeys scripted replies for its path
 * (a delay, a dropped connection, another status), so tests can take the internet away.
 */
export async function mapServices(app: FastifyInstance, deps: MapServiceDeps): Promise<void> {
  app.get(`${TILES_PREFIX}*`, async (request, reply) => {
    const tile = readTilePath(request.url);
    if (!tile) return reply.code(404).type('text/plain; charset=utf-8').send('no such tile');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(tilePng(tile));
  });

  app.get(STATIC_MAP_PATH, async (request, reply) => {
    const query = new URLSearchParams(request.url.replace(/^[^?]*\??/, ''));
    const error = staticMapQueryError(query);
    if (error) return reply.code(400).type('text/plain; charset=utf-8').send(error);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(staticMapPng());
  });

  app.get(PROBE_PATH, async (request, reply) => {
    deps.requests.add({
      method: request.method,
      path: PROBE_PATH,
      rawHeaders: request.raw.rawHeaders,
      token: 'absent',
      form: FormBody.empty(),
    });
    const script = deps.scripts.take(PROBE_PATH);
    if (script && script.delayMs > 0) await sleep(script.delayMs);
    if (script?.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply
      .code(script?.status ?? 204)
      .header('cache-control', 'no-store')
      .send();
  });
}
