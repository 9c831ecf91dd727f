import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Where the consultation screen's emoji pictures are served; the app's default emoji base address. */
export const legacyEmojiPath = '/tvrapp/static/legacyEmoji/';

const emojiDir = fileURLToPath(new URL('../../static/legacyEmoji/', import.meta.url));

/** The 120 emoji pictures that consultation texts name, readable from any origin. */
export function legacyEmoji(app: FastifyInstance): void {
  app.register(fastifyStatic, {
    root: emojiDir,
    prefix: legacyEmojiPath,
    decorateReply: false,
    setHeaders(reply) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}
