/*
 * Checks the service from outside, by injecting HTTP requests into an app that testService builds,
 * without opening a port. The tests cover the reply envelope, letter-for-letter routing, the pages
 * and built app, the test controls and the security headers. Each test puts a new service into one
 * shared variable, which the helpers read and the hook after each test closes, so a helper such as
 * uploadedFile works only once that variable is set. A test that needs a built app makes a small
 * temporary dist folder first and passes it in.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpointPaths } from '../../src/endpoints';
import { operationUrl, registerOperations } from './operations';
import { testService } from './testHarness';

let service: ReturnType<typeof testService>;
// Returns what close gives back, so Vitest waits for a promise before the next test. Only the
// service last assigned is closed, so a test should build just one.
afterEach(() => service?.app.close());

describe('the reply envelope', () => {
  // toEqual compares the whole envelope, so an additional field with a value would fail here. The
  // message's wording is left open, and member is null for this call made without a token.
  it('answers HTTP 200 with code, message, data and member', async () => {
    service = testService();
    const response = await service.app.inject({
      method: 'POST',
      url: '/tvr/tvrpublic/sysParam/getParamByCode',
      payload: { paramCode: 'c_isShield' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      code: '000000',
      message: expect.any(String),
      data: expect.objectContaining({ paramValue: '0' }),
      member: null,
    });
  });

  // The three bodies fail differently: bad syntax, valid JSON that is no object, and another
  // content type. All must give HTTP 200 with code '000001', because the outcome is carried by the
  // code in the envelope and not by the HTTP status.
  it.each([
    ['broken JSON', 'application/json', '{"paramCode":'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['a form instead of JSON', 'application/x-www-form-urlencoded', 'paramCode=tel'],
  ])('still answers the envelope for %s', async (_name, type, payload) => {
    service = testService();
    const response = await service.app.inject({
      method: 'POST',
      url: '/tvr/tvrpublic/sysParam/getParamByCode',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: '000001', message: '请求格式错误', data: null });
  });

  // The handler throws a SyntaxError from JSON.parse. The field used here must be one that
  // testService leaves unclaimed, since registering a path twice throws, as the last routing test
  // expects.
  it('turns an unexpected fault of a handler into a failure envelope', async () => {
    service = testService();
    // Keeps the expected error out of the test output and records it, so that the test can also
    // prove the fault was reported and not just swallowed.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerOperations(service.app, service.app.service, [
      { field: 'hairProdList', access: 'public', handle: () => JSON.parse('{') },
    ]);
    expect(await service.call('hairProdList')).toMatchObject({ code: '000001', data: null });
    expect(report).toHaveBeenCalled();
    report.mockRestore();
  });
});

describe('routing of the endpoint paths', () => {
  // Gives a plain testService with no operations added, and sets the shared variable so that the
  // service is closed afterwards.
  function withEchoOperations() {
    service = testService();
    // cancelCollect, messageDoNoRead and the upload path are their families' own.
    return service;
  }

  // The doubled slashes and the capital P belong to the real paths. A '000002' envelope shows that
  // the request reached an operation, where a routing miss would give 404.
  it.each([
    ['/tvr//tvrpublic/member/collect/cancelCollect', 'cancelCollect', { code: '000002' }],
    ['/tvr/tvrpublic//message/doNoRead', 'messageDoNoRead', { code: '000002' }],
    ['/tvr/tvrPublic/file/upload', 'upload', { code: '000002' }],
  ])('routes %s letter for letter', async (url, field, answer) => {
    const { app } = withEchoOperations();
    // Ties the written-out address to the shared endpoint list, so a change in either one shows up
    // here.
    expect(url).toBe('/tvr' + endpointPaths[field as keyof typeof endpointPaths]);
    const response = await app.inject({ method: 'POST', url, payload: {} });
    expect(response.json()).toMatchObject(answer);
  });

  // Near misses of real paths: a doubled slash made single, a small p, a slash at the end, a
  // changed letter case. They fail if the router starts to merge slashes, fold case or ignore a
  // trailing slash. The second row, for instance, is one slash short of the accepted
  // '/tvr/tvrpublic//message/doNoRead'.
  it.each([
    '/tvr/tvrpublic/member/collect/cancelCollect',
    '/tvr/tvrpublic/message/doNoRead',
    '/tvr/tvrpublic/file/upload',
    '/tvr/tvrpublic/sysParam/getParamByCode/',
    '/tvr/tvrpublic/sysparam/getParamByCode',
    '/tvr/tvrpublic/noSuchOperation',
  ])('answers 404 for %s, which is not an endpoint path', async (url) => {
    const { app } = withEchoOperations();
    const response = await app.inject({ method: 'POST', url, payload: {} });
    expect(response.statusCode).toBe(404);
  });

  // testService already answers getParamByCode, so this second claim has to fail. The error must
  // be thrown at once: toThrow wouldn't notice a rejected promise.
  it('does not let two families claim one path', () => {
    service = testService();
    const echo = { field: 'getParamByCode', access: 'public', handle: () => null } as const;
    expect(() => registerOperations(service.app, service.app.service, [echo])).toThrow();
  });
});

describe('pages and files', () => {
  it.each([
    ['/tvrapp/serviceProtocol.html', 'text/html', '服务协议'],
    ['/tvrapp/privacyProtocol.html', 'text/html', '隐私协议'],
    ['/tvrapp/download/download.html', 'text/html', '商家端'],
  ])('serves %s as a frameable Chinese page', async (url, type, words) => {
    service = testService();
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    // This header would stop the app's web views from showing the page in a frame. Who may frame
    // it is left to frame-ancestors, tested under the security headers.
    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.body).toContain(words);
  });

  it('serves the logo as a PNG', async () => {
    service = testService();
    const response = await service.app.inject({ method: 'GET', url: '/tvrapp/static/logo2.png' });
    expect(response.headers['content-type']).toBe('image/png');
    // The first byte of a PNG isn't text, so the check reads bytes 1 to 3, which spell the name.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // Relies on testService having no built app when no distDir is given, whatever a local build has
  // left behind.
  it('says at "/" that the app is not built when dist/ is missing', async () => {
    service = testService();
    const response = await service.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build');
  });

  // All three addresses must give the same index.html. The logo is asked for as well because it
  // lies under the same '/tvrapp/' prefix, and serving the app there must not hide the service's
  // own static files.
  it('serves the built app at "/" and under "/tvrapp/" for share links', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'taviro-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<title>built app</title>');
    service = testService({ distDir });
    for (const url of ['/', '/tvrapp/', '/tvrapp/index.html']) {
      const response = await service.app.inject({ method: 'GET', url });
      expect(response.body, url).toContain('built app');
    }
    const logo = await service.app.inject({ method: 'GET', url: '/tvrapp/static/logo2.png' });
    expect(logo.headers['content-type']).toBe('image/png');
  });
});

describe('test controls', () => {
  // With the switch off, the control routes must look like any unknown address, hence 404 and not
  // a refusal.
  it('are absent unless switched on', async () => {
    service = testService({ testControls: false });
    for (const url of ['/__test/reset', '/__test/param', '/__test/update']) {
      expect((await service.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
    }
    expect((await service.app.inject({ method: 'GET', url: '/__test/sms?mobile=1&type=0' })).statusCode).toBe(404);
  });

  it('reset brings the seeded world back', async () => {
    service = testService();
    const token = await service.signIn('13800000001');
    const { data } = await service.call('memberAddressList', {}, token);
    await service.call('delAddress', { addressId: data.list[0].id }, token);
    await service.app.inject({ method: 'POST', url: '/__test/reset' });
    // A new sign-in is needed because the reset also ends the old token, which the last check
    // proves with code '000009'.
    const fresh = await service.signIn('13800000001');
    // The seed gives this member two addresses and one was deleted above, so a reset that missed
    // the address data would leave one.
    expect((await service.call('memberAddressList', {}, fresh)).data.list).toHaveLength(2);
    // Tokens of the old world are gone with it.
    expect((await service.call('getMemberInfo', {}, token)).code).toBe('000009');
  });

  it('read the last SMS code and set parameters and the update reply', async () => {
    service = testService();
    await service.call('getSms', { mobile: '13912345678', type: '0' });
    // Codes are kept by mobile and type together: the code was asked for with type 0, so the same
    // number with type 2 finds nothing and gives 404.
    const sms = await service.app.inject({ method: 'GET', url: '/__test/sms?mobile=13912345678&type=0' });
    expect(sms.json().smsCode).toMatch(/^\d{6}$/);
    expect((await service.app.inject({ method: 'GET', url: '/__test/sms?mobile=13912345678&type=2' })).statusCode).toBe(
      404,
    );

    // The value set has to differ from the '0' that the first envelope test reads, or the check
    // would pass without any change.
    await service.app.inject({
      method: 'POST',
      url: '/__test/param',
      payload: { paramCode: 'c_isShield', paramValue: '1' },
    });
    expect((await service.call('getParamByCode', { paramCode: 'c_isShield' })).data.paramValue).toBe('1');

    const update = { lastVersion: '1.3.0', minVersion: '1.2.0', wgtUrl: 'http://x/p.wgt', download: 'http://x/d' };
    await service.app.inject({ method: 'POST', url: '/__test/update', payload: update });
    // The reply set through the control must come back whole and unchanged for a version between
    // minVersion and lastVersion.
    expect((await service.call('checkAppUpdate', { currentVersion: '1.2.28' })).data).toEqual(update);
  });
});

describe('security headers', () => {
  // Signs and uploads a small file the way a client does: ssoSign supplies the folder and the
  // signed fields, and the form goes to /oss. It returns the address for reading the file back and
  // doesn't check the upload itself; the caller's status check does that.
  async function uploadedFile(): Promise<string> {
    const sign = (await service.call('ssoSign', {})).data;
    const key = `${sign.dir}headers.png`;
    const form = new FormData();
    for (const [name, value] of [
      ['key', key],
      ['policy', sign.policy],
      ['OSSAccessKeyId', sign.accessId],
      ['Signature', sign.signature],
    ])
      form.append(name, value);
    // The file goes last because an OSS form upload expects the other fields before it.
    form.append('file', new Blob(['\x89PNG'], { type: 'image/png' }), 'a.png');
    // Never sent. It only lets the platform encode the form, since the content type carries the
    // boundary that separates the parts and must match the body passed to inject.
    const request = new Request('http://x/oss', { method: 'POST', body: form });
    await service.app.inject({
      method: 'POST',
      url: '/oss',
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    return `/oss/${key}`;
  }

  it('go with the app, its scripts, operations, uploaded files and the service pages', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'taviro-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<title>built app</title>');
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'assets', 'index-1.js'), 'console.log(1)');
    service = testService({ distDir });
    // One answer of each kind, including a missing file, since error replies need the headers too.
    // The app request names its host because the expected connect-src repeats it in the ws:
    // address.
    const answers = {
      app: await service.app.inject({ url: '/', headers: { host: 'app.example:8080' } }),
      script: await service.app.inject({ url: '/assets/index-1.js' }),
      operation: await service.app.inject({ method: 'POST', url: operationUrl('carouselList'), payload: {} }),
      notFound: await service.app.inject({ url: '/no/such/file.js' }),
      uploaded: await service.app.inject({ url: await uploadedFile() }),
      servicePage: await service.app.inject({ url: '/tvrapp/serviceProtocol.html' }),
      shareLink: await service.app.inject({ url: '/tvrapp/' }),
    };
    for (const [name, answer] of Object.entries(answers)) {
      expect(answer.headers['x-content-type-options'], name).toBe('nosniff');
      expect(answer.headers['referrer-policy'], name).toBe('strict-origin-when-cross-origin');
      // The open quote matches both 'none' and 'self'; which of them applies to which answer is
      // checked further down.
      expect(answer.headers['content-security-policy'], name).toContain("frame-ancestors '");
    }
    // Without this, an error reply in place of the file would still pass the header checks.
    expect(answers.uploaded.statusCode).toBe(200);

    // Turns the header into a map from directive to value: "img-src 'self' data: blob:" becomes
    // the key img-src with "'self' data: blob:". A directive that stands alone, like sandbox, maps
    // to an empty string.
    const policy = (name: keyof typeof answers) => {
      const directives = String(answers[name].headers['content-security-policy']).split('; ');
      return Object.fromEntries(directives.map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));
    };
    // toMatchObject lets further directives through, but each value listed must match exactly, so
    // one more source in script-src would fail.
    expect(policy('app')).toMatchObject({
      'script-src': "'self'",
      'style-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
      'img-src': "'self' data: blob:",
      'connect-src': "'self' ws://app.example:8080",
      'worker-src': "'self'",
    });
    // The app's web views frame the service's pages and share links; nobody else may.
    expect(policy('servicePage')['frame-ancestors']).toBe("'self'");
    expect(policy('shareLink')['frame-ancestors']).toBe("'self'");
    // Uploaded content comes from users, so even a file that opens as a page may load nothing.
    expect(policy('uploaded')).toMatchObject({ 'default-src': "'none'", sandbox: '' });
  });
});
