/*
 * Tests the object store over HTTP: signing an upload form, posting it as multipart, and reading
 * the stored file back. Most tests use a small Fastify app with only the store's routes and a
 * plain `/sign` route; the last one runs the whole service. `app`, `store` and `now` are shared
 * and set up afresh before each test, and the helpers read them when called. The usual path is
 * `sign`, then `signedFields` for a chosen key, then `post`, then a GET under `/oss/`.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UploadSign } from '../objectStore/policy';
import { operationUrl } from '../operations';
import { testService } from '../testHarness';
import { createObjectStore, objectStoreRoutes, ssoSign, type ObjectStore } from './objectStore';

/**
 * Not a decodable image. The upload route judges a file by the type declared in the form, so these
 * bytes need only come back unchanged.
 */
const picture = Buffer.from('\x89PNG not really a picture');
/**
 * This moment is 1 January both in UTC and at UTC+8, where it is noon; the tests expect the folder
 * `tvr/20270101/`.
 */
const startTime = Date.parse('2027-01-01T04:00:00Z');
/**
 * The clock reads this variable at each call, so a test can move time forward after the store was
 * created.
 */
let now = startTime;
const clock = { now: () => now };

let app: FastifyInstance;
let store: ObjectStore;

/**
 * Replaces both shared variables. A test that calls it again must close the running app first,
 * because `afterEach` closes only the one `app` then holds. The empty default environment keeps
 * the machine's own variables, which `createObjectStore` would otherwise use, away from the
 * signer.
 */
async function startWith(folder: string | null, env: NodeJS.ProcessEnv = {}) {
  store = createObjectStore(folder, env, clock);
  app = Fastify();
  await app.register(async (scope) => objectStoreRoutes(scope, store));
  // Replies with the bare form, without the service's `code` and `data` envelope. `request.host`
  // includes the port, so the signed address keeps it.
  app.post('/sign', async (request) => ssoSign(store, `${request.protocol}://${request.host}`));
  await app.ready();
}

/**
 * The Host header is fixed because it becomes part of the `host` in the signed form.
 */
async function sign(): Promise<UploadSign> {
  const reply = await app.inject({ method: 'POST', url: '/sign', headers: { host: 'shop.example:8080' } });
  return reply.json<UploadSign>();
}

/**
 * Pairs in a list rather than an object, so that tests can control the order in which fields are
 * sent.
 */
type Field = [name: string, value: string];

/**
 * The key is a separate argument because the policy covers a folder prefix, not one file name: one
 * signed form can be tried with several keys. Asking for status '200' matters too, as the route
 * answers 204 when no status is asked for.
 */
function signedFields(s: UploadSign, key: string): Field[] {
  return [
    ['key', key],
    ['Signature', s.signature],
    ['OSSAccessKeyId', s.accessId],
    ['policy', s.policy],
    ['success_action_status', '200'],
  ];
}

interface PostOptions {
  /**
   * `type` is only what the form declares; it need not match the bytes.
   */
  file?: { bytes: Buffer; type: string };
  /** Where the file goes among the fields; last by default. */
  fileAt?: number;
  /**
   * The app that receives the form; by default the shared `app` at the time of the call.
   */
  to?: FastifyInstance;
}

/** Posts a multipart form: the fields in the given order and the file. */
async function post(fields: Field[], options: PostOptions = {}) {
  // With the default `fileAt` the loop index never reaches it, so the file is appended after the
  // loop. With `fileAt` 0 the file goes in before the first field.
  const { file = { bytes: picture, type: 'image/png' }, fileAt = fields.length, to = app } = options;
  const form = new FormData();
  fields.forEach(([name, value], i) => {
    if (i === fileAt) form.append('file', new Blob([file.bytes], { type: file.type }), 'a.png');
    form.append(name, value);
  });
  if (fileAt >= fields.length) form.append('file', new Blob([file.bytes], { type: file.type }), 'a.png');
  // Nothing is sent to this address. The Request only encodes the form, and its content-type
  // header holds the boundary used in its body, so header and payload must come from the same
  // object.
  const request = new Request('http://x/oss', { method: 'POST', body: form });
  return to.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

// Time is put back first, since a test may have moved it. The returned promise makes Vitest wait
// until the app is ready.
beforeEach(() => {
  now = startTime;
  return startWith(null);
});
afterEach(() => app.close());

describe('signing an upload form', () => {
  it('points the form at the store on the origin the caller used, with a prefix, an expiry and a size limit', async () => {
    const s = await sign();
    expect(s.host).toBe('http://shop.example:8080/oss');
    expect(s.dir).toBe('tvr/20270101/');
    // The policy travels as base64 of JSON, so it can be read here without the secret.
    const policy = JSON.parse(Buffer.from(s.policy, 'base64').toString());
    expect(Date.parse(policy.expiration)).toBeGreaterThan(now);
    expect(policy.conditions).toEqual([
      ['starts-with', '$key', s.dir],
      ['content-length-range', 0, expect.any(Number)],
    ]);
    expect(s.signature).not.toBe('');
  });

  it('refuses forms signed by another start, unless both read the same OSS_SECRET', async () => {
    // This store has no secret in its environment, just like the running one, and still its form
    // must be refused: two such stores may not share a key.
    const foreign = createObjectStore(null, {}, clock).signer.sign('h', 'tvr/20270101/', now);
    expect((await post(signedFields(foreign, `${foreign.dir}1.png`))).statusCode).toBe(403);

    await app.close();
    await startWith(null, { OSS_SECRET: 'shared' });
    const sibling = createObjectStore(null, { OSS_SECRET: 'shared' }, clock).signer.sign('h', 'tvr/20270101/', now);
    expect((await post(signedFields(sibling, `${sibling.dir}1.png`))).statusCode).toBe(200);
  });
});

describe('storing and serving a file', () => {
  it('stores a signed upload and serves it back with its type, nosniff and CORS', async () => {
    const s = await sign();
    const key = `${s.dir}1798771200000_42.png`;
    expect((await post(signedFields(s, key))).statusCode).toBe(200);

    // An image process in the query does not change the answer; the stored bytes come back as they
    // were.
    const reply = await app.inject({ url: `/oss/${key}?x-oss-process=image/resize,w_200` });
    expect(reply.statusCode).toBe(200);
    expect(reply.rawPayload.equals(picture)).toBe(true);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('takes the fields in any order, as long as the file comes last', async () => {
    const s = await sign();
    const key = `${s.dir}2.png`;
    expect((await post(signedFields(s, key).reverse())).statusCode).toBe(200);
    // Fields sent after the file are not read, so that form is unsigned.
    const late = await post(signedFields(s, `${s.dir}3.png`), { fileAt: 0 });
    // With the file first, the route skips all the fields, the signature included. That gives 403
    // from the policy check, not the 400 of a form without a file.
    expect(late.statusCode).toBe(403);
    expect((await app.inject({ url: `/oss/${s.dir}3.png` })).statusCode).toBe(404);
  });

  it('answers a video snapshot with a placeholder picture', async () => {
    const s = await sign();
    const key = `${s.dir}4.mp4`;
    await post(signedFields(s, key), { file: { bytes: Buffer.from('video'), type: 'video/mp4' } });
    const reply = await app.inject({ url: `/oss/${key}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0` });
    expect(reply.statusCode).toBe(200);
    // The stored object is video/mp4, so a picture type shows that the snapshot query was answered
    // in place of the file.
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('keeps files in the data folder when it has one', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'oss-'));
    try {
      await app.close();
      await startWith(folder);
      const s = await sign();
      await post(signedFields(s, `${s.dir}5.png`));
      // A second store on the same folder shares no memory with the first, so finding the file
      // proves that it was written to disk.
      const again = createObjectStore(folder, {}, clock);
      expect((await again.files.get(`${s.dir}5.png`))?.bytes.equals(picture)).toBe(true);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('answers 404 for a key that holds nothing', async () => {
    expect((await app.inject({ url: '/oss/tvr/20270101/none.png' })).statusCode).toBe(404);
  });
});

describe('refused uploads', () => {
  // Each row holds a case name, a function that spoils a freshly signed form, and the expected
  // status and code. The wrong signature differs in its first character only, which is swapped for
  // one that is sure to differ. The key beginning with "/" is also outside the signed folder, so
  // expecting InvalidObjectName fixes the order: the name is judged before the prefix.
  const refusals: Array<[string, (s: UploadSign) => Field[], number, string]> = [
    [
      'a wrong signature',
      (s) =>
        signedFields(
          { ...s, signature: `${s.signature.startsWith('A') ? 'B' : 'A'}${s.signature.slice(1)}` },
          `${s.dir}1.png`,
        ),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another access id',
      (s) => signedFields({ ...s, accessId: 'someone' }, `${s.dir}1.png`),
      403,
      'InvalidAccessKeyId',
    ],
    ['a key outside the signed folder', (s) => signedFields(s, 'tvr/20261231/1.png'), 403, 'AccessDenied'],
    ['a key that climbs up with ".."', (s) => signedFields(s, `${s.dir}../../1.png`), 400, 'InvalidObjectName'],
    ['a key with a backslash', (s) => signedFields(s, `${s.dir}a\\b.png`), 400, 'InvalidObjectName'],
    ['a key with a control character', (s) => signedFields(s, `${s.dir}a\u0001.png`), 400, 'InvalidObjectName'],
    ['a key that begins with "/"', (s) => signedFields(s, `/${s.dir}1.png`), 400, 'InvalidObjectName'],
  ];

  it.each(refusals)('refuses %s', async (_case, fields, status, code) => {
    const reply = await post(fields(await sign()));
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(code);
  });

  it('refuses a form whose policy has expired', async () => {
    const s = await sign();
    // One day and one millisecond after signing. The key still lies in the signed folder, so only
    // the expiry can cause the refusal.
    now += 24 * 3600_000 + 1;
    const reply = await post(signedFields(s, `${s.dir}1.png`));
    expect(reply.statusCode).toBe(403);
    expect(reply.body).toContain('AccessDenied');
  });

  it('refuses a file larger than its policy allows', async () => {
    // Signed directly to set a limit one byte below the size of the picture; the form is otherwise
    // valid and not yet expired.
    const s = store.signer.sign('h', 'tvr/20270101/', now, { validForMs: 60_000, maxBytes: picture.length - 1 });
    const reply = await post(signedFields(s, `${s.dir}1.png`));
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain('EntityTooLarge');
  });

  it.each([
    'text/html',
    'image/svg+xml',
    'image/x-anything+xml',
    'image/x-icon',
    'video/x-clip+xml',
    'application/octet-stream',
  ])('refuses a file of type %s', async (type) => {
    const s = await sign();
    // The signature, folder and `.png` key are all in order, so the declared type alone decides
    // the refusal.
    const reply = await post(signedFields(s, `${s.dir}1.png`), { file: { bytes: picture, type } });
    expect(reply.statusCode).toBe(400);
  });

  // Runs against both kinds of file storage, since each has to refuse a taken key by itself.
  it.each([
    ['in memory', false],
    ['in the data folder', true],
  ])('never replaces a stored object, %s', async (_where, onDisk) => {
    const folder = onDisk ? await mkdtemp(join(tmpdir(), 'oss-')) : null;
    try {
      await app.close();
      await startWith(folder);
      const s = await sign();
      const key = `${s.dir}7.png`;
      expect((await post(signedFields(s, key))).statusCode).toBe(200);
      // Signing again gives a valid form for the same folder, but the key is taken.
      const again = await post(signedFields(await sign(), key), {
        file: { bytes: Buffer.from('GIF89a'), type: 'image/gif' },
      });
      // The second upload differs in bytes and in type, so the checks below would notice if either
      // had been replaced.
      expect(again.statusCode).toBe(409);
      expect(again.body).toContain('FileAlreadyExists');
      const served = await app.inject({ url: `/oss/${key}` });
      expect(served.rawPayload.equals(picture)).toBe(true);
      expect(served.headers['content-type']).toBe('image/png');
    } finally {
      if (folder) await rm(folder, { recursive: true, force: true });
    }
  });

  it('stores nothing under a refused key', async () => {
    const s = await sign();
    await post(signedFields({ ...s, signature: 'forged' }, `${s.dir}6.png`));
    // The key itself is well formed, so 404 here means that nothing was stored, not that the name
    // was refused.
    expect((await app.inject({ url: `/oss/${s.dir}6.png` })).statusCode).toBe(404);
  });
});

describe('the object store inside the service', () => {
  it('signs without a member and stores what the form sends', async () => {
    const service = testService();
    try {
      const signReply = await service.app.inject({
        method: 'POST',
        url: operationUrl('ssoSign'),
        headers: { host: '127.0.0.1:18080' },
        payload: { isAddWater: '1' },
      });
      // The full service wraps its replies, so the form is found under `data`.
      const { code, data: s } = signReply.json<{ code: string; data: UploadSign }>();
      expect(code).toBe('000000');
      expect(s.host).toBe('http://127.0.0.1:18080/oss');

      const key = `${s.dir}7.jpg`;
      const file = { bytes: picture, type: 'image/jpeg' };
      // `to` is needed because the shared `app` is also running, with a store of its own that
      // would not accept this form.
      expect((await post(signedFields(s, key), { file, to: service.app })).statusCode).toBe(200);
      const stored = await service.app.inject({ url: `/oss/${key}` });
      expect(stored.headers['content-type']).toBe('image/jpeg');
    } finally {
      // `afterEach` closes only the shared app, so this service is closed here even when a check
      // fails.
      await service.app.close();
    }
  });
});
