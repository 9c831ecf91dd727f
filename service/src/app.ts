import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveAppFiles } from './appFiles';
import { compressAnswers } from './compression';
import { systemClock, type Clock } from './clock';
import type { ServiceContext } from './context';
import { openDatabase, rebuildDatabase } from './database';
import { envelope, ReplyCode } from './envelope';
import { registerOperations } from './operations';
import { addSecurityHeaders } from './securityHeaders';
import { operationFamilies, routeFamilies, testControlFamilies } from './routes/index';
import { SmsCodes } from './smsCodes';

export interface BuildOptions {
  /** A database file, or ":memory:". */
  dbPath: string;
  /** Registers the controls under "/__test/". */
  testControls: boolean;
  /** The map key that reverse geocoding requests must carry. */
  mapKey: string;
  clock?: Clock;
  /** The built app; defaults to the repository's dist/. */
  distDir?: string;
  /** Key of the SMS code hashes; made at start when not given. */
  secret?: string;
  /** Period of the chat socket's heart frames in ms; 30000 when not given. */
  chatHeartMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext;
  }
}

const repoFile = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const appVersion = (JSON.parse(readFileSync(repoFile('package.json'), 'utf8')) as { version: string }).version;

export function buildApp(options: BuildOptions): FastifyInstance {
  const clock = options.clock ?? systemClock;
  const seedContext = () => ({ now: clock.now(), appVersion });
  const db = openDatabase(options.dbPath, seedContext());
  const secret = options.secret ? Buffer.from(options.secret) : randomBytes(32);
  const sms = new SmsCodes(db, clock, secret, options.testControls);
  const context: ServiceContext = {
    db,
    clock,
    sms,
    settings: { mapKey: options.mapKey, chatHeartMs: options.chatHeartMs ?? 30000 },
    reset() {
      rebuildDatabase(db, seedContext());
      sms.clearOutbox();
    },
  };

  // No request logging: bodies and headers carry passwords, codes and tokens.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false, caseSensitive: true },
  });
  app.decorate('service', context);
  addSecurityHeaders(app);
  compressAnswers(app);
  app.addHook('onClose', () => db.close());

  // Requests the operations cannot even read still get the envelope, as the app expects.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (request.url.startsWith('/tvr/')) return reply.code(200).send(envelope(ReplyCode.failed, '请求格式错误'));
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode === 500) console.error(error);
    return reply.code(statusCode).send({ message: statusCode === 500 ? 'internal error' : error.message });
  });

  for (const family of operationFamilies) registerOperations(app, context, family(context));
  for (const family of routeFamilies) family(app, context);
  if (options.testControls) for (const family of testControlFamilies) family(app, context);
  serveAppFiles(app, options.distDir ?? repoFile('dist'));
  return app;
}
