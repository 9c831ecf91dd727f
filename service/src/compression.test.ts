/*
 * Checks the choice of encoding on its own and then its effect on real JSON answers of the
 * service. The same request is sent with and without accept-encoding, and the decoded body must
 * equal the plain one. A small answer shows the size limit at work.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseEncoding } from './compression';
import { operationUrl } from './operations';
import { testService } from './testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

// A weight of 0 refuses an encoding, and "*" speaks for those not named: in "*;q=0, gzip" brotli
// gets 0 while gzip keeps its own 1.
it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', null],
  ['', null],
  [undefined, null],
])('accept-encoding %j is answered in %j', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

describe('JSON answers', () => {
  const listUrl = operationUrl('getCateGoryHairStyleList');
  const ask = (url: string, body: object, encoding?: string) =>
    service.app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  it('compresses a large answer for a browser that accepts it, and keeps it readable', async () => {
    service = testService();
    const plain = await ask(listUrl, { pageNo: 1 });
    // The list has to exceed the limit of 1024 bytes, or the loop below would find nothing
    // compressed.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const encoding of ['br', 'gzip']) {
      const packed = await ask(listUrl, { pageNo: 1 }, encoding);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(JSON.parse(decoders[encoding]!(packed.rawPayload).toString())).toEqual(plain.json());
    }
  });

  it('sends a small answer as it is', async () => {
    service = testService();
    const small = await ask(operationUrl('getParamByCode'), { paramCode: 'c_isShield' }, 'br');
    // Brotli is accepted here, so size alone keeps the answer plain.
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ code: '000000' });
  });
});
