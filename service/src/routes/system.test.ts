/*
 * Runs the system operations against a new service per test: reading parameters, the update check
 * and the binding of a push client id to a member. The parameter and update tests rest on seeded
 * values, so a change to the seed can break them. The push tests first obtain a client id from the
 * push channel, then call the operation and read the table directly, because the reply does not
 * show which member was bound.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

describe('system parameters', () => {
  it.each([
    ['c_isShield', 'paramValue', '0'],
    ['enterprise', 'paramValue', expect.stringMatching(/.+/)],
    ['technologyPhone', 'paramValue', expect.stringMatching(/\d/)],
    ['tel', 'paramName', expect.stringMatching(/.+/)],
    ['c_isShop', 'paramValue', '1'],
    ['cMyBackImage', 'paramAttr1', expect.stringMatching(/\.png$/)],
    ['about_me', 'paramValue', expect.stringContaining('<p>')],
    ['cUserAgreement', 'paramValue', expect.stringContaining('<p>')],
    ['default_level', 'paramValue', expect.stringMatching(/^[1-5]$/)],
  ])('answers %s with its %s', async (paramCode, field, value) => {
    service = testService();
    const { code, data } = await service.call('getParamByCode', { paramCode });
    expect(code).toBe('000000');
    // All four fields must be present as strings, with no others, whichever one the row is about;
    // the row's own field is checked after this.
    expect(data).toEqual({
      paramCode,
      paramValue: expect.any(String),
      paramName: expect.any(String),
      paramAttr1: expect.any(String),
    });
    expect(data[field]).toEqual(value);
  });

  it('answers an unknown parameter empty, so features keep their defaults', async () => {
    service = testService();
    const { data } = await service.call('getParamByCode', { paramCode: 'no_such_code' });
    // The code is known to nobody, yet the three values come back as empty strings and not as
    // missing fields.
    expect(data).toMatchObject({ paramValue: '', paramName: '', paramAttr1: '' });
  });
});

describe('the update check', () => {
  it('by default names no version newer than the app itself', async () => {
    service = testService();
    const { data } = await service.call('checkAppUpdate', {
      clientType: '0',
      mobileType: '1',
      currentVersion: '1.2.28',
    });
    // The reply equals the version sent by the app, and both links are empty.
    expect(data).toEqual({ lastVersion: '1.2.28', minVersion: '1.2.28', wgtUrl: '', download: '' });
  });
});

describe('push binding', () => {
  const { xiaomei, lina } = demoMembers;
  // pluck returns the bare member id, and a client id without a row gives undefined, which the
  // refusal tests rely on.
  const bindingOf = (clientId: string) =>
    service.db.prepare('SELECT member_id FROM push_bindings WHERE client_id = ?').pluck().get(clientId);
  // Asking the channel is what makes an id acceptable: pushBinding looks it up among the issued
  // ones before it writes.
  const issuedClientId = async () =>
    (await service.app.inject({ method: 'GET', url: '/push/client-id' })).json<{ clientId: string }>().clientId;

  it("binds the client id to the token's member and follows a phone that changes hands", async () => {
    service = testService();
    const clientId = await issuedClientId();
    const first = await service.signIn(xiaomei.username);
    await service.call('pushBinding', { clientId, memberId: xiaomei.id, mobileType: '1' }, first);
    expect(bindingOf(clientId)).toBe(xiaomei.id);
    const next = await service.signIn(lina.username);
    // The same client id is bound a second time, so the existing row must change its member
    // instead of causing a conflict.
    await service.call('pushBinding', { clientId, memberId: lina.id, mobileType: '1' }, next);
    expect(bindingOf(clientId)).toBe(lina.id);
  });

  it('refuses to bind for another member or without a token', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    const clientId = await issuedClientId();
    const body = { clientId, memberId: xiaomei.id, mobileType: '0' };
    const forOther = await service.call('pushBinding', body, token);
    const anonymous = await service.call('pushBinding', body);
    // The token of one member with the id of another gives 000001; no token at all gives 000002.
    // Neither call may leave a row behind.
    expect([forOther.code, anonymous.code]).toEqual(['000001', '000002']);
    expect(bindingOf(clientId)).toBeUndefined();
  });

  it('binds only a client id that the push channel handed out', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    // Well formed, as long as an issued one, but never issued: somebody else's phone, perhaps.
    const madeUp = 'AAAAAAAAAAAAAAAAAAAAAAAA';
    const reply = await service.call('pushBinding', { clientId: madeUp, mobileType: '0' }, token);
    // The message is checked as well, because 000001 is shared by other refusals, such as that for
    // another member's id.
    expect(reply).toMatchObject({ code: '000001', message: '未知的推送客户端标识' });
    expect(bindingOf(madeUp)).toBeUndefined();
  });
});
