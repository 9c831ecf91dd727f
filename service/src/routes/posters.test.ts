/*
 * Checks poster codes from request to picture: a screen address is stored under a code, the code
 * resolves back to it, and its picture is served as a PNG. Each test builds its own service, so
 * the table of codes starts empty. Refusals are checked against that table as well as by the
 * reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The optional call covers a service that was never built because its setup failed.
afterEach(() => service?.app.close());

/**
 * Takes the number out of a picture address, or gives undefined when the address has another form.
 */
const codeIdOf = (qrCode: string) => /\/tvrapp\/qrCode\/(\d+)\.png$/.exec(qrCode)?.[1];

describe('poster codes', () => {
  it('gives the same code to the same screen address and another to another', async () => {
    service = testService();
    const stylist = await service.call('getPostQrCode', {
      path: 'pages/index/index',
      scenePath: '/pages/index/hairUserInfo?id=5',
    });
    // The extra path field is left out this time, and the code must still be the same: scenePath
    // alone decides it.
    const again = await service.call('getPostQrCode', { scenePath: '/pages/index/hairUserInfo?id=5' });
    const other = await service.call('getPostQrCode', { scenePath: '/pages/index/hairUserInfo?id=6' });
    expect(stylist).toMatchObject({
      code: '000000',
      data: { qrCode: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/tvrapp\/qrCode\/\d+\.png$/) },
    });
    expect(again.data.qrCode).toBe(stylist.data.qrCode);
    expect(codeIdOf(other.data.qrCode)).not.toBe(codeIdOf(stylist.data.qrCode));
  });

  it('resolves a code back into the screen address it was made for', async () => {
    service = testService();
    // Two query parameters, so the test fails if the address is cut at the ampersand.
    const scenePath = '/pages/store/hairProductContent?id=3&hairTopId=12';
    const { data } = await service.call('getPostQrCode', { scenePath });
    const detail = await service.call('getCodeDetail', { postQrCodeId: codeIdOf(data.qrCode) });
    expect(detail).toMatchObject({ code: '000000', data: { scenePath } });
  });

  it.each([
    ['a screen outside the page table', '/pages/index/nowhere?id=1'],
    ['a path without the leading slash', 'pages/index/hairUserInfo?id=5'],
    ['another site', 'https://evil.example/pages/index/index'],
    ['an empty address', ''],
  ])('refuses %s and stores nothing', async (_, scenePath) => {
    service = testService();
    expect(await service.call('getPostQrCode', { scenePath })).toMatchObject({
      code: '000001',
      message: '无效的页面路径',
      data: null,
    });
    // Read straight from the database, since a reply alone would not show a leftover row.
    expect(service.db.prepare('SELECT COUNT(*) FROM poster_codes').pluck().get()).toBe(0);
  });

  it.each([['999'], ['abc'], ['']])('does not resolve an unknown code %j', async (postQrCodeId) => {
    service = testService();
    expect(await service.call('getCodeDetail', { postQrCodeId })).toMatchObject({ code: '000001', data: null });
  });

  it('serves the code picture as a PNG that other origins may read', async () => {
    service = testService();
    const { data } = await service.call('getPostQrCode', { scenePath: '/pages/index/hairUserInfo?id=5' });
    // inject takes a path, so the origin is stripped from the address.
    const response = await service.app.inject({ method: 'GET', url: new URL(data.qrCode).pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The first name is well formed but has no row, the second has no number and the third has the
  // wrong extension.
  it.each([['/tvrapp/qrCode/1.png'], ['/tvrapp/qrCode/x.png'], ['/tvrapp/qrCode/1.svg']])(
    'has no picture at %s for a code that was never made',
    async (url) => {
      service = testService();
      expect((await service.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
