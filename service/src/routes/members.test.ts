/*
 * Covers the member-side operations end to end: the profile, delivery addresses, wallet bills and
 * notices, plus the control that adds notices during tests. Most tests sign in a seeded member,
 * change something through one operation and read it back through another, so they check what was
 * stored and not just the reply. Where ownership matters, a second member signs in to the same
 * service and the two views are compared. Expected counts such as two addresses or three unread
 * notices come from the seed data and change with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { objectStoreOf } from './objectStore';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

const { xiaomei, lina } = demoMembers;
const dateText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Creates the service as well as the token, so it has to run before any helper or call that uses
 * `service`.
 */
async function asXiaomei() {
  service = testService();
  return service.signIn(xiaomei.username);
}

describe('the member record', () => {
  it('answers the member with the wallet balance in yuan and no token', async () => {
    const token = await asXiaomei();
    const { data } = await service.call('getMemberInfo', {}, token);
    expect(data).toMatchObject({ id: String(xiaomei.id), isPayPassword: '1', memberAccount: { totalBalance: 546.5 } });
    expect(data.memberToken).toBeUndefined();
  });

  /** Stores a picture the way an upload would and answers its address. */
  async function storedPicture(name: string): Promise<string> {
    // The signed host and directory are reused for both the stored key and the returned address,
    // so the two agree. The bytes go straight into the object store without an upload request, and
    // `service` must already exist.
    const sign = (await service.call('ssoSign')).data as { host: string; dir: string };
    await objectStoreOf(service.app.service).files.put(`${sign.dir}${name}`, {
      bytes: Buffer.from('x'),
      contentType: 'image/png',
    });
    return `${sign.host}/${sign.dir}${name}`;
  }

  it('changes only the profile fields a request names', async () => {
    const token = await asXiaomei();
    const picture = await storedPicture('head.png');
    await service.call('perfectInfo', { headImgUrl: picture }, token);
    // The second save names only the nickname; the picture from the first must survive it.
    await service.call('perfectInfo', { nickname: '小美' }, token);
    const { data } = await service.call('getMemberInfo', {}, token);
    expect(data).toMatchObject({ nickname: '小美', headimgurl: picture });
  });

  // The addresses are functions because the table is built before any service exists, while
  // `storedPicture` needs a running one. The never-uploaded case keeps a valid host and directory
  // and changes only the file name, so it is the missing object that gets it refused.
  it.each([
    ['another host', async () => 'https://img.example/a.png'],
    ['a script address', async () => 'javascript:alert(1)'],
    ['a key never uploaded', async () => (await storedPicture('a.png')).replace('a.png', 'never.png')],
    ['two pictures', async () => `${await storedPicture('a.png')}|${await storedPicture('b.png')}`],
  ])('refuses a head picture from %s and keeps the one stored', async (_case, address) => {
    const token = await asXiaomei();
    const reply = await service.call('perfectInfo', { headImgUrl: await address(), nickname: '改了' }, token);
    expect(reply).toMatchObject({ code: '000001', message: '图片地址无效，请重新上传' });
    const { data } = await service.call('getMemberInfo', {}, token);
    // The request also carried an acceptable nickname; finding the old one shows that a bad
    // picture refuses the whole save.
    expect([data.headimgurl, data.nickname]).toEqual(['', '张小美']);
  });

  it('refuses over-long text with a message and keeps what was stored', async () => {
    const token = await asXiaomei();
    // Exactly 140 characters is the longest nickname accepted, so this pins the inclusive end of
    // the limit.
    const typed = '美'.repeat(140);
    expect((await service.call('perfectInfo', { nickname: typed }, token)).code).toBe('000000');
    // Even at 900,000 characters the reply must be the ordinary length message, not a failure from
    // a lower layer.
    const huge = { nickname: 'x'.repeat(900_000) };
    expect(await service.call('perfectInfo', huge, token)).toMatchObject({
      code: '000001',
      message: '昵称不能超过140个字',
    });
    // One over-long field refuses the whole save.
    const mixed = await service.call('perfectInfo', { realName: '王芳', address: '路'.repeat(501) }, token);
    expect(mixed.message).toBe('地址不能超过500个字');
    const { data } = await service.call('getMemberInfo', {}, token);
    expect(data.nickname).toBe(typed);
    // The real name may be missing from the record, hence the fallback before the comparison.
    expect(data.realName ?? '').not.toBe('王芳');
  });
});

describe('delivery addresses', () => {
  // A complete, acceptable address; the refusal tests override one field at a time, so the message
  // can only come from that field.
  const newAddress = {
    consignee: '王芳',
    tel: '13700000007',
    city: '云南省 昆明市 呈贡区',
    address: '大学城雨花路1号',
    isDefault: '1',
  };

  it('refuses an over-long name or address with a message', async () => {
    const token = await asXiaomei();
    // `as const` keeps each row a pair, so `change` and `message` have their own types when the
    // loop takes them apart.
    const long = [
      [{ consignee: '王'.repeat(141) }, '收货人姓名不能超过140个字'],
      [{ address: '路'.repeat(501) }, '收货人地址不能超过500个字'],
    ] as const;
    for (const [change, message] of long) {
      expect((await service.call('addAddress', { ...newAddress, ...change }, token)).message).toBe(message);
    }
    expect((await service.call('memberAddressList', {}, token)).data.list).toHaveLength(2);
  });

  it('answers the whole list after every change, with one default', async () => {
    const token = await asXiaomei();
    const added = (await service.call('addAddress', newAddress, token)).data.list;
    expect(added).toHaveLength(3);
    // The new address asks to be the default, so the flag must move to it from whichever address
    // held it before.
    expect(added.filter((a: { isDefault: string }) => a.isDefault === '1')).toEqual([
      expect.objectContaining({ consignee: '王芳', member: { id: String(xiaomei.id) } }),
    ]);

    const first = added[0];
    // With an `id`, `addAddress` edits an existing address. Only the flag is sent, and the
    // comparison two lines on shows that the other fields are kept.
    const flagged = (await service.call('addAddress', { id: first.id, isDefault: '1' }, token)).data.list;
    expect(flagged.map((a: { isDefault: string }) => a.isDefault)).toEqual(['1', '0', '0']);
    expect(flagged[0]).toEqual({ ...first, isDefault: '1' });

    const left = (await service.call('delAddress', { addressId: first.id }, token)).data.list;
    expect(left.map((a: { consignee: string }) => a.consignee)).toEqual(['张先生', '王芳']);
  });

  // The blank consignee is a single space, so whitespace alone does not count as a name; the phone
  // is one digit short of the valid one in `newAddress`.
  it.each([
    ['no consignee', { consignee: ' ' }, '请输入收货人姓名'],
    ['a phone of 10 digits', { tel: '1370000000' }, '请输入正确的电话号码'],
    ['no region', { city: '' }, '请选择城市'],
    ['no street address', { address: '' }, '请输入收货人地址'],
  ])('refuses an address with %s', async (_name, change, message) => {
    const token = await asXiaomei();
    const reply = await service.call('addAddress', { ...newAddress, ...change }, token);
    expect(reply).toMatchObject({ code: '000001', message });
    expect((await service.call('memberAddressList', {}, token)).data.list).toHaveLength(2);
  });

  it("neither changes nor deletes another member's address", async () => {
    const token = await asXiaomei();
    const linaToken = await service.signIn(lina.username);
    const herList = (await service.call('memberAddressList', {}, linaToken)).data.list;
    const hers = herList[0];
    // Both attempts name a real address id that belongs to the other member, and the reply is that
    // no such address exists.
    const tries = [
      ['addAddress', { ...newAddress, id: hers.id, consignee: '张小美' }],
      ['delAddress', { addressId: hers.id }],
    ] as const;
    for (const [operation, body] of tries) {
      expect(await service.call(operation, body, token)).toMatchObject({ code: '000001', message: '地址不存在' });
    }
    // Read back with the owner's token, the list must equal the one taken before the attempts,
    // field for field.
    expect((await service.call('memberAddressList', {}, linaToken)).data.list).toEqual(herList);
    expect((await service.call('memberAddressList', {}, token)).data.list).toHaveLength(2);
  });
});

describe('wallet bills', () => {
  it('pages the bills newest first with numbers for money and pages', async () => {
    const token = await asXiaomei();
    const first = (await service.call('getMemberAccountDetailList', { pageNo: 1 }, token)).data;
    const second = (await service.call('getMemberAccountDetailList', { pageNo: 2 }, token)).data;
    // The member has 16 bills and no page size is sent, so the default of ten gives pages of 10
    // and 6, two in total.
    expect([first.list.length, first.pageNo, first.totalPage]).toEqual([10, 1, 2]);
    expect([second.list.length, second.pageNo]).toEqual([6, 2]);
    expect(first.list[0]).toEqual({
      id: expect.any(String),
      type: 1,
      status: '0',
      amount: 83.72,
      updateDate: expect.stringMatching(dateText),
    });
    // The date text has fixed-width parts from year down to second, so comparing the strings
    // compares the times.
    expect(first.list[0].updateDate > first.list[9].updateDate).toBe(true);
  });

  // Each tab groups two kinds of bill. The page size of 50 is well above the 16 bills, and the
  // sets ignore order and repeats, so a stray kind or a missing one fails.
  it.each([
    ['0', [0, 5]],
    ['1', [1, 6]],
    ['2', [2, 4]],
  ])('lists on tab %s the bills of kinds %j', async (type, kinds) => {
    const token = await asXiaomei();
    const { list } = (await service.call('getMemberAccountDetailList', { type, pageSize: 50 }, token)).data;
    expect(new Set(list.map((bill: { type: number }) => bill.type))).toEqual(new Set(kinds));
  });

  it('answers one empty page for a member without bills', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    // An empty result still counts as one page, so `totalPage` is 1 and not 0.
    expect((await service.call('getMemberAccountDetailList', {}, token)).data).toEqual({
      list: [],
      pageNo: 1,
      totalPage: 1,
    });
  });
});

describe('notices', () => {
  it('counts unread notices and marks one read when it is opened', async () => {
    const token = await asXiaomei();
    // Two of these three unread notices are system ones, as the list below shows; the remaining
    // one is of another kind.
    expect((await service.call('getUnReedMessage', { memberId: xiaomei.id }, token)).data).toEqual({ UnReedMsgNum: 3 });
    const system = (await service.call('myMessageList', { type: '0' }, token)).data.list;
    expect(system.map((n: { isReaded: string }) => n.isReaded)).toEqual(['0', '0', '1']);

    const detail = (await service.call('getMessageDetails', { msgId: system[0].msgId }, token)).data;
    expect(detail).toMatchObject({ title: '系统维护通知', createTime: expect.stringMatching(dateText) });
    expect(detail.content).toContain('<p>');
    // Opening the detail is what marks the notice as read: the count drops from 3 to 2 with no
    // separate call.
    expect((await service.call('getUnReedMessage', {}, token)).data).toEqual({ UnReedMsgNum: 2 });
  });

  it('shows system notices to every member, each with their own read marks', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    const { list } = (await service.call('myMessageList', {}, token)).data;
    expect(list).toHaveLength(3);
    // The other member has already read one of the system notices, yet here all three are unread,
    // so read marks are kept per member and not on the notice.
    expect(list.every((n: { isReaded: string }) => n.isReaded === '0')).toBe(true);
    expect((await service.call('myMessageList', { type: '1' }, token)).data.list).toEqual([]);
  });
});

describe('the notice test control', () => {
  // Test controls are plain HTTP routes, so this posts to the app directly, which also exposes the
  // status code the refusal cases check.
  const post = (payload: object) => service.app.inject({ method: 'POST', url: '/__test/notice', payload });
  const unread = async (token: string) =>
    (await service.call('getUnReedMessage', {}, token)).data.UnReedMsgNum as number;

  it('adds a system notice for everyone, or one for a member, and both kinds count as unread', async () => {
    const token = await asXiaomei();
    const linaToken = await service.signIn(lina.username);
    // Counts are taken before posting, so the test depends on the increase and not on the seeded
    // number.
    const [mine, hers] = [await unread(token), await unread(linaToken)];
    expect((await post({ type: '0', title: '系统升级', content: '<p>今晚</p>' })).json()).toEqual({
      msgId: expect.any(String),
    });
    const own = (await post({ memberId: String(xiaomei.id), type: '1', title: '订单已发货', content: '' })).json();
    // The system notice adds one for both members and the personal one adds one more for its
    // recipient: +2 and +1.
    expect([await unread(token), await unread(linaToken)]).toEqual([mine + 2, hers + 1]);
    // A notice addressed to one member is answered as nonexistent when another member opens it.
    const detail = await service.call('getMessageDetails', { msgId: own.msgId }, linaToken);
    expect(detail.message).toBe('消息不存在');
  });

  it.each([
    ['an unknown kind', { type: '3' }, 400],
    ['an unknown member', { memberId: '99999', type: '1' }, 404],
  ])('refuses %s', async (_case, payload, status) => {
    // Called only to start the service; the control needs no token.
    await asXiaomei();
    expect((await post(payload)).statusCode).toBe(status);
  });
});
