import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Where the demo video and its poster are served; seed records and tests point here. */
export const demoMediaPath = '/tvrapp/static/demo/';

const demoDir = fileURLToPath(new URL('../../static/demo/', import.meta.url));

/** The demo video and poster that the seed's hairstyles, goods and tutorials show, readable from any origin. */
export function demoMedia(app: FastifyInstance): void {
  app.register(fastifyStatic, {
    root: demoDir,
    prefix: demoMediaPath,
    decorateReply: false,
    acceptRanges: true,
    setHeaders(reply) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}
