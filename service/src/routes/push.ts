import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';

// The phone's push service, played by the stand-in: it hands out push client ids and keeps one
// server-sent event stream per listening client, on which each push arrives as
// {"type": "receive" | "click", "payload": …}. Who gets a push is decided by the bindings that
// `pushBinding` makes.

export type PushKind = 'receive' | 'click';

type Send = (frame: string) => void;

const KEEP_ALIVE_MS = 25000;

/** Ids are random and long, so that nobody can listen to another phone's pushes by guessing. */
const clientIdPattern = /^[A-Za-z0-9_-]{16,64}$/;

export function isPushClientId(value: unknown): value is string {
  return typeof value === 'string' && clientIdPattern.test(value);
}

export function createPushHub() {
  const listeners = new Map<string, Set<Send>>();
  return {
    listen(clientId: string, send: Send): () => void {
      const forClient = listeners.get(clientId) ?? new Set<Send>();
      listeners.set(clientId, forClient);
      forClient.add(send);
      return () => {
        forClient.delete(send);
        if (forClient.size === 0) listeners.delete(clientId);
      };
    },
    /** Sends a push to every open stream of these clients; answers how many streams got it. */
    push(clientIds: readonly string[], type: PushKind, payload: unknown): number {
      const frame = `data: ${JSON.stringify({ type, payload })}\n\n`;
      let delivered = 0;
      for (const clientId of new Set(clientIds)) {
        for (const send of listeners.get(clientId) ?? []) {
          send(frame);
          delivered += 1;
        }
      }
      return delivered;
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;

const hubs = new WeakMap<ServiceContext, PushHub>();

/** The push hub of one service instance, shared by its channel and its test control. */
export function pushHubOf(context: ServiceContext): PushHub {
  let hub = hubs.get(context);
  if (!hub) {
    hub = createPushHub();
    hubs.set(context, hub);
  }
  return hub;
}

export function pushChannel(app: FastifyInstance, context: ServiceContext): void {
  const hub = pushHubOf(context);
  const closeStreams = new Set<() => void>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const close of closeStreams) close();
    done();
  });

  app.get('/push/client-id', (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const clientId = randomBytes(18).toString('base64url');
    context.db
      .prepare('INSERT INTO push_clients (client_id, issued_at) VALUES (?, ?)')
      .run(clientId, context.clock.now());
    return { clientId };
  });

  app.get('/push', (request, reply) => {
    const { clientId } = request.query as { clientId?: unknown };
    if (!isPushClientId(clientId)) return reply.code(400).send({ message: 'unknown push client id' });
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    stream.write('retry: 2000\n\n');
    const stopListening = hub.listen(clientId, (frame) => stream.write(frame));
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const close = () => {
      clearInterval(keepAlive);
      stopListening();
      closeStreams.delete(close);
      stream.end();
    };
    closeStreams.add(close);
    request.raw.on('close', close);
  });
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** POST "/__test/push" {memberId | clientId, payload, type?}: sends a push as the push service would. */
export function pushTestControls(app: FastifyInstance, context: ServiceContext): void {
  const hub = pushHubOf(context);
  app.post('/__test/push', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = body.type === undefined ? 'receive' : body.type;
    if (type !== 'receive' && type !== 'click')
      return reply.code(400).send({ message: 'type is "receive" or "click"' });
    if (body.payload === undefined) return reply.code(400).send({ message: 'payload is required' });
    const clientId = textOf(body.clientId);
    const memberId = textOf(body.memberId);
    if (!clientId && !memberId) return reply.code(400).send({ message: 'memberId or clientId is required' });
    const clientIds = clientId
      ? [clientId]
      : (context.db
          .prepare('SELECT client_id FROM push_bindings WHERE member_id = ?')
          .pluck()
          .all(memberId) as string[]);
    return { delivered: hub.push(clientIds, type, body.payload) };
  });
}
