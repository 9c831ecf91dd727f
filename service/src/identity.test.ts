/*
 * Checks how the service decides which member a request belongs to and what it refuses when that
 * member asks for somebody else's records. Each test starts its own service with the demo members,
 * signs in to get tokens and calls operations with them. The reply code tells the cases apart:
 * "000002" when no token came, "000009" when the token does not hold, "000001" when the member is
 * known but may not have the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { days } from './dates';
import { operationUrl } from './operations';
import { demoMembers } from './seed/members';
import { testService } from './testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

const { xiaomei, lina } = demoMembers;

describe('who a request belongs to', () => {
  // A memberId in the body is no proof of identity: without a token it does not open the record.
  it('quietly refuses a member-only operation that carries no token at all', async () => {
    service = testService();
    const reply = await service.call('getMemberInfo', { memberId: xiaomei.id });
    expect(reply).toMatchObject({ code: '000002', data: null });
  });

  // The tokens are given as functions because they need the service, which exists only once the
  // test body has started it.
  it.each([
    ['an unknown token', async () => 'not-a-token'],
    [
      'a signed-out token',
      async () => {
        const token = await service.signIn(xiaomei.username);
        // Confirms that the sign-out itself worked, so the refusal later is due to the ended
        // session.
        expect((await service.call('logout', {}, token)).code).toBe('000000');
        return token;
      },
    ],
    [
      'a token older than 30 days',
      async () => {
        const token = await service.signIn(xiaomei.username);
        // Moves the service's own clock, so the token ages 31 days at once and is past its 30.
        service.clock.advance(days(31));
        return token;
      },
    ],
  ])('answers "000009" for %s', async (_name, tokenOf) => {
    service = testService();
    const reply = await service.call('getMemberInfo', {}, await tokenOf());
    expect(reply.code).toBe('000009');
  });

  it('takes the token from the body as well as from the header', async () => {
    service = testService();
    const token = await service.signIn(xiaomei.username);
    const reply = await service.call('getMemberInfo', { token });
    expect(reply.data.id).toBe(String(xiaomei.id));
  });

  // Both tokens are valid by themselves; it is their disagreement that is refused, rather than one
  // silently winning over the other.
  it('refuses a request whose header and body present different tokens', async () => {
    service = testService();
    const mine = await service.signIn(xiaomei.username);
    const theirs = await service.signIn(lina.username);
    const response = await service.app.inject({
      method: 'POST',
      url: operationUrl('getMemberInfo'),
      headers: { token: mine },
      payload: { token: theirs },
    });
    expect(response.json().code).toBe('000009');
  });

  // Two sign-ins of one member give separate sessions, and signing out ends just the one whose
  // token was sent.
  it('keeps other sessions of the member when one signs out', async () => {
    service = testService();
    const phone = await service.signIn(xiaomei.username);
    const tablet = await service.signIn(xiaomei.username);
    await service.call('logout', {}, phone);
    expect((await service.call('getMemberInfo', {}, tablet)).code).toBe('000000');
  });
});

describe('records of somebody else', () => {
  it('refuses a body memberId that names another member', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    const reply = await service.call('getMemberInfo', { memberId: xiaomei.id }, token);
    expect(reply).toMatchObject({ code: '000001', data: null });
  });

  // Replies carry ids as text while the demo data holds numbers, so both forms have to name the
  // same member.
  it('accepts a body memberId that names the member, as text or number', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    for (const memberId of [lina.id, String(lina.id)]) {
      expect((await service.call('getMemberInfo', { memberId }, token)).data.id).toBe(String(lina.id));
    }
  });

  it("neither changes nor deletes another member's address", async () => {
    service = testService();
    const owner = await service.signIn(xiaomei.username);
    const other = await service.signIn(lina.username);
    const [address] = (await service.call('memberAddressList', {}, owner)).data.list;

    // Sends the owner's address back complete with only the consignee changed, so that ownership
    // is what the refusal turns on.
    const change = await service.call('addAddress', { ...address, id: address.id, consignee: '冒名' }, other);
    const removal = await service.call('delAddress', { addressId: address.id }, other);

    expect([change.code, removal.code]).toEqual(['000001', '000001']);
    // The refusal codes alone would not show that the row was left untouched, so the owner reads
    // the list again.
    const list = (await service.call('memberAddressList', {}, owner)).data.list;
    expect(list[0]).toEqual(address);
  });

  it("does not open another member's own notice", async () => {
    service = testService();
    const owner = await service.signIn(xiaomei.username);
    const other = await service.signIn(lina.username);
    // The notice is taken from the owner's own list, so its id exists and the refusal is not about
    // an unknown notice.
    const mine = (await service.call('myMessageList', { type: '1' }, owner)).data.list[0];
    const reply = await service.call('getMessageDetails', { msgId: mine.msgId }, other);
    expect(reply.code).toBe('000001');
  });
});
