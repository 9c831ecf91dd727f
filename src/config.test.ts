/*
 * Checks how the configuration is built from a few settings, and the fixed tables it carries.
 * Tests about addresses call buildAppConfig with settings of their own, so they don't depend on
 * the build's environment; those about order, freezing, the fallback location and the order states
 * read the shared AppConfig. The full addresses are written out rather than put together from the
 * same parts, so a changed prefix or path shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, buildAppConfig } from './config';
import { endpointPaths } from './endpoints';

const settings = { serviceOrigin: 'https://service.example', wxAppId: 'wx-test', mapKey: 'map-test' };

describe('configuration', () => {
  it('serves every address from the service origin', () => {
    const config = buildAppConfig(settings);
    expect(config).toMatchObject({
      env: 'dis',
      pathPre: 'https://service.example/tvr',
      wsUrl: 'wss://service.example/wss/',
      downloadB: 'https://service.example/tvrapp/download/download.html',
      wxAppId: 'wx-test',
      h5Url: 'https://service.example/tvrapp/',
      title: 'Taviro',
      logo: 'https://service.example/tvrapp/static/logo2.png',
      mapUrl: 'https://service.example/geocoder/',
      mapKey: 'map-test',
    });
  });

  // The scheme follows the service, https to wss and http to ws, and a port is kept. The trailing
  // slash in the second row must not lead to a double one before "wss".
  it.each([
    ['https://service.example', 'wss://service.example/wss/'],
    ['https://service.example:8443/', 'wss://service.example:8443/wss/'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/wss/'],
  ])('opens the chat socket of %s at %s', (serviceOrigin, wsUrl) => {
    expect(buildAppConfig({ ...settings, serviceOrigin }).wsUrl).toBe(wsUrl);
  });

  it("uses the page's own origin when no service origin is set", () => {
    // An empty setting is a valid choice, not an error: the address then comes from the test
    // page's own location.
    expect(buildAppConfig({ ...settings, serviceOrigin: '' }).pathPre).toBe(`${location.origin}/tvr`);
  });

  it('refuses a service origin that is not an http(s) address', () => {
    // The ftp address parses well as a URL, so it is the check of the protocol that throws here.
    expect(() => buildAppConfig({ ...settings, serviceOrigin: 'ftp://service.example' })).toThrow();
  });

  it('keeps the fields in their order, endpoints last', () => {
    // Object.keys gives such names in the order they were added. The 13 fixed fields come first,
    // and the endpoints are spread in after them.
    expect(Object.keys(AppConfig).slice(0, 13)).toEqual([
      'env',
      'pathPre',
      'wsUrl',
      'downloadB',
      'wxAppId',
      'h5Url',
      'title',
      'logo',
      'mapUrl',
      'mapKey',
      'defaultLocation',
      'orderState',
      'orderStateHair',
    ]);
  });

  it('cannot be changed at run time, not even its fallback location', () => {
    // Object.freeze reaches one level only, so each nested table has to be frozen itself and is
    // checked by itself.
    expect(Object.isFrozen(AppConfig)).toBe(true);
    expect(Object.isFrozen(AppConfig.defaultLocation)).toBe(true);
    expect(Object.isFrozen(AppConfig.orderState)).toBe(true);
    expect(Object.isFrozen(AppConfig.orderStateHair)).toBe(true);
  });
});

describe('fallback location', () => {
  it('carries its coordinates twice and has no address', () => {
    expect(AppConfig.defaultLocation).toEqual({
      isDefault: true,
      lat: 24.981051,
      lng: 102.718876,
      latitude: 24.981051,
      longitude: 102.718876,
      code: '530112',
      nation: '中国',
      province: '云南省',
      city: '昆明市',
      district: '西山区',
      name: '西山区',
    });
    // toEqual treats a missing field and an undefined one alike, so the absence needs this check
    // of its own.
    expect('address' in AppConfig.defaultLocation).toBe(false);
  });
});

describe('order-state texts', () => {
  // Only states 1 and 2 read differently for the two kinds of order; the other five share their
  // text.
  it.each([
    ['0', '待付款', '待付款'],
    ['1', '待发货', '待到店享受服务'],
    ['2', '待收货', '已服务'],
    ['3', '待评价', '待评价'],
    ['5', '已完成', '已完成'],
    ['6', '退款', '退款'],
    ['7', '已取消', '已取消'],
  ])('state "%s" reads "%s" for goods and "%s" for a hair service', (code, goods, hair) => {
    expect([AppConfig.orderState[code], AppConfig.orderStateHair[code]]).toEqual([goods, hair]);
  });

  it('has no text for state "4"', () => {
    expect(AppConfig.orderState['4']).toBeUndefined();
    expect(AppConfig.orderStateHair['4']).toBeUndefined();
    // Both tables must know the same states, so a code with a text in one never comes up empty in
    // the other.
    expect(Object.keys(AppConfig.orderStateHair)).toEqual(Object.keys(AppConfig.orderState));
  });
});

describe('endpoint addresses', () => {
  it('gives operations their full address under the base path', () => {
    const config = buildAppConfig(settings);
    expect(config.login).toBe('https://service.example/tvr/tvrpublic/login');
    expect(config.getMemberInfo).toBe('https://service.example/tvr/tvrpublic/member/getMemberInfo');
    expect(config.pushBinding).toBe('https://service.example/tvr/tvrpublic/getui/pushBinding');
  });

  it('has no operation that would hide one of the fixed fields', () => {
    // The endpoints are spread last, so one named like a fixed field, say "title", would replace
    // its value without an error. The key would keep its place among the first 13, which is why
    // this slice still names the fixed fields.
    const fixed = Object.keys(buildAppConfig(settings)).slice(0, 13);
    expect(Object.keys(endpointPaths).filter((field) => fixed.includes(field))).toEqual([]);
  });

  it('spells the three odd addresses exactly as the service expects them', () => {
    // Paths are appended as they stand, so the doubled slashes and the capital P in "tvrPublic"
    // must come through; tidying them would change the addresses called.
    const config = buildAppConfig(settings);
    expect(config.cancelCollect).toBe('https://service.example/tvr//tvrpublic/member/collect/cancelCollect');
    expect(config.messageDoNoRead).toBe('https://service.example/tvr/tvrpublic//message/doNoRead');
    expect(config.upload).toBe('https://service.example/tvr/tvrPublic/file/upload');
  });
});
