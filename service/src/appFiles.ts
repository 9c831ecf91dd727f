import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const notBuilt =
  '<!doctype html><meta charset="utf-8"><title>Taviro</title><p>应用尚未构建：请先运行 npm run build（或直接 npm start）。</p>';

/** Built files whose names carry their content hash: they never change under the same name. */
export const hashedFolder = 'assets';
export const immutable = 'public, max-age=31536000, immutable';

/**
 * Serves the built app at "/" and again under "/tvrapp/", the base of share links (`h5Url` + "#" + path).
 * The service's own files under "/tvrapp/" are routes of their own and win over these.
 * The build leaves brotli and gzip copies beside each text file; the one the browser accepts is sent.
 */
export function serveAppFiles(app: FastifyInstance, distDir: string): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    for (const url of ['/', '/tvrapp/'])
      app.get(url, (_request, reply) => reply.code(503).type('text/html').send(notBuilt));
    return;
  }
  const options = {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply: { header(name: string, value: string): unknown }, path: string) {
      const hashed = relative(distDir, path).split(sep)[0] === hashedFolder;
      // Everything else (index.html, the service worker, unhashed pictures) is checked again on each use.
      reply.header('cache-control', hashed ? immutable : 'no-cache');
    },
  };
  app.register(fastifyStatic, { ...options, prefix: '/' });
  app.register(fastifyStatic, { ...options, prefix: '/tvrapp/', decorateReply: false });
}
