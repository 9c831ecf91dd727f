/*
 * Adds routes with which a test resets the service, reads back the last SMS code for a number and
 * type, and sets parameters or the update answer. The two setters build a complete record with
 * textOf, store it through the writers in system.ts and echo it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { writeParam, writeUpdateReply } from './system';

// Test-only controls; registered only when TAVIRO_TEST_CONTROLS=1.

const textOf = (record: Record<string, unknown>, name: string) => {
  // Numbers become text, so 5 reads as "5"; a missing field or any other type reads as an empty
  // string.
  const value = record[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

export function coreTestControls(app: FastifyInstance, context: ServiceContext): void {
  const { db, sms } = context;

  app.post('/__test/reset', () => {
    context.reset();
    return { ok: true };
  });

  app.get('/__test/sms', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const smsCode = sms.lastSent(textOf(query, 'mobile'), textOf(query, 'type'));
    return smsCode ? { smsCode } : reply.code(404).send({ message: 'no code was sent to this number for this type' });
  });

  app.post('/__test/param', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const paramCode = textOf(body, 'paramCode');
    if (!paramCode) return reply.code(400).send({ message: 'paramCode is required' });
    // Fields left out of the body are stored as empty strings and so overwrite earlier values.
    const param = {
      paramCode,
      paramValue: textOf(body, 'paramValue'),
      paramName: textOf(body, 'paramName'),
      paramAttr1: textOf(body, 'paramAttr1'),
    };
    writeParam(db, param);
    return param;
  });

  app.post('/__test/update', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // As with the parameters, a partial body blanks the rest: sending lastVersion alone empties
    // minVersion and both links.
    const update = {
      lastVersion: textOf(body, 'lastVersion'),
      minVersion: textOf(body, 'minVersion'),
      wgtUrl: textOf(body, 'wgtUrl'),
      download: textOf(body, 'download'),
    };
    writeUpdateReply(db, update);
    return update;
  });
}
