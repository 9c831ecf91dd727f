/*
 * Builds the service inside the test process and talks to it as a client would, through `inject`,
 * which opens no port. `testService` sets the app up over an in-memory database and a clock that
 * stands still until `advance` is called, unless the options say otherwise. `signIn` and `sendSms`
 * both go through `call` and turn a refusal into a thrown error, so a test's setup cannot fail
 * unnoticed.
 */
import type { EndpointField } from '../../src/endpoints';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';
import type { Db } from './database';
import { operationUrl } from './operations';
import { demoPassword } from './seed/members';

// Helpers for the service's tests: a fresh in-memory service with a clock moved by hand.

export const testMapKey = 'test-map-key';

export function fakeClock(start = Date.parse('2026-05-01T02:00:00Z')) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read reply fields freely
export type Reply = { code: string; message: string; data: any; member: any };

export interface TestService {
  app: FastifyInstance;
  clock: ReturnType<typeof fakeClock>;
  db: Db;
  call(field: EndpointField, body?: object, token?: string): Promise<Reply>;
  /** Signs a demo member in by phone and answers the token. */
  signIn(username: string, password?: string): Promise<string>;
  /** Asks for a code and reads what the stand-in "sent". */
  sendSms(mobile: string, type: string): Promise<string>;
}

export function testService(options: Partial<BuildOptions> = {}): TestService {
  const clock = fakeClock();
  const app = buildApp({
    dbPath: ':memory:',
    testControls: true,
    mapKey: testMapKey,
    clock,
    distDir: '/nonexistent/dist',
    ...options,
  });

  async function call(field: EndpointField, body: object = {}, token?: string): Promise<Reply> {
    const response = await app.inject({
      method: 'POST',
      url: operationUrl(field),
      payload: body,
      headers: token ? { token } : {},
    });
    // Checks the HTTP status alone. A refusal that arrives with status 200 comes back as a
    // `Reply`, so tests can read its `code` and `message`.
    if (response.statusCode !== 200) throw new Error(`${field} answered HTTP ${response.statusCode}`);
    return response.json() as Reply;
  }

  async function signIn(username: string, password = demoPassword): Promise<string> {
    const reply = await call('login', { username, password });
    if (reply.code !== '000000') throw new Error(`sign-in of ${username} failed: ${reply.message}`);
    return reply.member.memberToken.token as string;
  }

  // `SmsCodes.send` refuses a second code to one number, whatever the kind, until 60,000 ms have
  // passed on its clock, so advance the clock before asking again. The code is read from the
  // outbox, not from the reply.
  async function sendSms(mobile: string, type: string): Promise<string> {
    const reply = await call('getSms', { mobile, type });
    if (reply.code !== '000000') throw new Error(`getSms failed: ${reply.message}`);
    return app.service.sms.lastSent(mobile, type) as string;
  }

  return { app, clock, db: app.service.db, call, signIn, sendSms };
}
