/*
 * Sends multipart bodies to the upload operation by in-process injection, then checks the reply
 * envelope and, for a stored picture, what a GET on the answered address gives back. Each test
 * calls start first, which fills the shared service variable and signs a member in; upload reads
 * that variable, so it can't run before. The refusal table varies one part of an otherwise good
 * request at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { operationUrl } from '../operations';
import { demoMembers } from '../seed/members';
import { testService, type TestService } from '../testHarness';

let service: TestService;
afterEach(() => service?.app.close());

/**
 * Sixteen bytes are enough here, because the route looks at the declared type and at whether the
 * file is empty, not at the picture data.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

async function upload(
  fields: Record<string, string>,
  options: { token?: string; file?: { bytes: Buffer; type: string } } = {},
) {
  const { file = { bytes: png, type: 'image/png' }, token } = options;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([file.bytes], { type: file.type }), 'a.png');
  // This request is not sent. It serialises the form, so that the injected call gets body bytes
  // and a content-type header that share one multipart boundary.
  const request = new Request('http://x/', { method: 'POST', body: form });
  const response = await service.app.inject({
    method: 'POST',
    url: operationUrl('upload'),
    headers: { 'content-type': request.headers.get('content-type') ?? '', ...(token ? { token } : {}) },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: response.statusCode, body: JSON.parse(response.body) as { code: string; data: { url?: string } } };
}

async function start() {
  service = testService();
  await service.app.ready();
  return service.signIn(demoMembers.xiaomei.username);
}

describe('the service upload path', () => {
  it('stores a picture of the token member and serves it from the address it answers', async () => {
    const token = await start();
    const { body } = await upload({ memberId: String(demoMembers.xiaomei.id), isAddWater: '1' }, { token });
    expect(body.code).toBe('000000');
    // The answered address carries protocol and host too; injection into the same app needs just
    // the path.
    const path = new URL(body.data.url ?? '').pathname;
    expect(path).toMatch(/^\/oss\/tvr\/upload\/[0-9a-f]{32}\.png$/);
    const served = await service.app.inject({ method: 'GET', url: path });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['no token', {}, { token: undefined }, '000002'],
    ['an unknown token', {}, { token: 'nobody' }, '000009'],
    ['another member named', { memberId: String(demoMembers.lina.id) }, {}, '000001'],
    ['no member named', { memberId: '' }, {}, '000001'],
    ['an SVG picture', {}, { file: { bytes: Buffer.from('<svg/>'), type: 'image/svg+xml' } }, '000001'],
    ['a text file', {}, { file: { bytes: Buffer.from('hi'), type: 'text/plain' } }, '000001'],
    ['a picture above 10 MB', {}, { file: { bytes: Buffer.alloc(10 * 1024 * 1024 + 1), type: 'image/png' } }, '000001'],
  ])('refuses %s', async (_name, fields, options, code) => {
    const token = await start();
    // Later spreads win: the row with token set to undefined removes the signed-in token, and an
    // empty memberId replaces the good one.
    const { body } = await upload({ memberId: String(demoMembers.xiaomei.id), ...fields }, { token, ...options } as {
      token?: string;
    });
    expect(body.code).toBe(code);
    expect(body.data).toBeNull();
  });
});
