import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const notBuilt =
  '<!doctype html><meta charset="utf-8"><title>Taviro</title><p>应用尚未构建：请先运行 npm run build（或直接 npm start）。</p>';

/**
 * Serves the built app at "/" and again under "/tvrapp/", the base of share links (`h5Url` + "#" + path).
 * The service's own files under "/tvrapp/" are routes of their own and win over these.
 */
export function serveAppFiles(app: FastifyInstance, distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    for (const url of ['/', '/tvrapp/'])
      app.get(url, (_request, reply) => reply.code(503).type('text/html').send(notBuilt));
    return;
  }
  app.register(fastifyStatic, { root: distDir, prefix: '/' });
  app.register(fastifyStatic, { root: distDir, prefix: '/tvrapp/', decorateReply: false });
}
