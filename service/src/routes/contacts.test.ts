/*
 * Drives the contact operations through a newly built test service and checks who may see, add,
 * agree to and delete a contact. Each test calls start, which builds the service and answers
 * tokens for three demo members. The helpers then send an operation with a token and a separate
 * member id, so a test can act as one member while naming another. The service sits in a shared
 * variable that start replaces and the hook closes after each test. Replies are judged by their
 * data or by their code, '000000' for success and '000001' for a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueToken } from '../identity';
import { demoMembers } from '../seed/members';
import { testService, type TestService } from '../testHarness';

let service: TestService;
afterEach(() => service?.app.close());

/**
 * Operations take and answer ids as strings, so the numeric demo ids are converted once for
 * requests and expectations alike.
 */
const xiaomei = String(demoMembers.xiaomei.id);
const lina = String(demoMembers.lina.id);
const ajie = String(demoMembers.ajie.id);

/**
 * Must run first in a test, because the helpers below read the shared service. Two tokens come
 * from signing in; the third is issued straight from the service's own database and clock.
 */
async function start() {
  service = testService();
  return {
    xiaomei: await service.signIn(demoMembers.xiaomei.username),
    lina: await service.signIn(demoMembers.lina.username),
    ajie: issueToken(service.db, service.clock, demoMembers.ajie.id),
  };
}

/**
 * Keeps the data and drops the code, so tests that expect a refusal use service.call instead.
 */
const contacts = async (token: string, userId: string) => (await service.call('friendList', { userId }, token)).data;
const requests = async (token: string, friendId: string) =>
  (await service.call('needAgreeList', { friendId }, token)).data;
const add = (token: string, userId: string, friendId: string, friendType: string, friendGroup: string) =>
  service.call('addFriend', { userId, userType: 'member', friendId, friendType, friendGroup }, token);

describe('the contact lists', () => {
  it('answers the three groups with unread counts and last messages, and the requests waiting for the member', async () => {
    const tokens = await start();
    const mine = await contacts(tokens.xiaomei, xiaomei);
    expect(mine.friendList).toEqual([
      expect.objectContaining({
        friendId: lina,
        friendName: '李娜',
        isAgree: '1',
        notReadCount: 3,
        lastMessage: 'text__新发型照片发你了[爱心]',
      }),
    ]);
    expect(mine.businessList).toEqual([expect.objectContaining({ friendId: 'u1', friendName: '丝域造型客服' })]);
    expect(mine.serviceList).toEqual([]);
    // The name answered is the asker's: a pending row is owned by whoever sent the request and has
    // the member asked as its contact.
    expect(await requests(tokens.xiaomei, xiaomei)).toEqual([expect.objectContaining({ userName: '阿杰' })]);
  });

  it('offers the service users of an office, or of the platform, to anybody', async () => {
    await start();
    const users = async (body: object) => (await service.call('searchUserFriends', body)).data;
    expect((await users({})).map((u: { userId: string }) => u.userId)).toEqual(['u8', 'u9']);
    expect(await users({ companyId: '7' })).toEqual([
      expect.objectContaining({ userId: 'u7', userOfficeName: '云美发品供应链' }),
    ]);
    // Text that is not a plain positive number gives an empty list, not the service users of
    // office 1.
    expect(await users({ companyId: '1 OR 1=1' })).toEqual([]);
  });
});

describe('requests and contacts', () => {
  it('lets a friend request wait for the other member, who agrees, and makes them friends both ways', async () => {
    const tokens = await start();
    const asked = await add(tokens.ajie, ajie, lina, 'member', 'friend');
    expect(asked.code).toBe('000000');
    // Asking again must not make a second row: the insert is ignored and the id of the stored row
    // is answered again.
    expect((await add(tokens.ajie, ajie, lina, 'member', 'friend')).data).toEqual(asked.data);
    expect((await contacts(tokens.ajie, ajie)).friendList).toContainEqual(
      expect.objectContaining({ friendId: lina, isAgree: '0' }),
    );

    const [request] = await requests(tokens.lina, lina);
    // Only the member asked may agree.
    expect((await service.call('agreeFriend', { id: request.id }, tokens.ajie)).code).toBe('000001');
    expect((await service.call('agreeFriend', { id: request.id }, tokens.lina)).code).toBe('000000');
    expect((await contacts(tokens.ajie, ajie)).friendList).toContainEqual(
      expect.objectContaining({ friendId: lina, isAgree: '1' }),
    );
    // Agreeing also writes the row in the other direction, so the asker appears in the agreeing
    // member's own list.
    expect((await contacts(tokens.lina, lina)).friendList.map((f: { friendId: string }) => f.friendId)).toContain(ajie);
  });

  it('adds service users agreed at once, and a platform one answers the service group', async () => {
    const tokens = await start();
    const reply = await add(tokens.xiaomei, xiaomei, 'u8', 'user', 'service');
    expect(reply.data.serviceList).toEqual([expect.objectContaining({ friendId: 'u8', isAgree: '1' })]);
    // The business group answers the row's id instead of a list, so the code is what gets checked
    // here.
    expect((await add(tokens.xiaomei, xiaomei, 'u2', 'user', 'business')).code).toBe('000000');
  });

  // Several rows name a party that does exist. For example, u1 is a service user with an office,
  // so the platform group refuses it, and the last row names a real member who fits the friend
  // group but is sent with the friendType of a service user.
  it.each([
    ['oneself', xiaomei, 'member', 'friend'],
    ['nobody', '9999', 'member', 'friend'],
    ['a service user as a friend', 'u1', 'user', 'friend'],
    ['a salon user in the platform group', 'u1', 'user', 'service'],
    ['a member as a business contact', lina, 'member', 'business'],
    ['an unknown group', lina, 'member', 'family'],
    ['a kind that is not the party', lina, 'user', 'friend'],
  ])('refuses to add %s', async (_name, friendId, friendType, friendGroup) => {
    const tokens = await start();
    expect((await add(tokens.xiaomei, xiaomei, friendId, friendType, friendGroup)).code).toBe('000001');
  });

  it('refuses operations naming another member, and agreeing or deleting somebody else relation', async () => {
    const tokens = await start();
    const linaFriends = (await contacts(tokens.lina, lina)).friendList;
    const [ajieAsks] = await requests(tokens.xiaomei, xiaomei);
    // The first four cases name another member in the body; the last two name, by row id, a
    // relation from another member's list.
    const cases: Array<[Parameters<TestService['call']>[0], object]> = [
      ['friendList', { userId: lina }],
      ['needAgreeList', { friendId: lina }],
      ['addFriend', { userId: lina, userType: 'member', friendId: ajie, friendType: 'member', friendGroup: 'friend' }],
      ['searchFriends', { type: 'member', keywords: '李', userId: lina }],
      ['delFriend', { id: linaFriends[0].id }],
      ['agreeFriend', { id: linaFriends[0].id }],
    ];
    // The field is passed as the assertion's message, so a failure in this loop tells which
    // operation was let through.
    for (const [field, body] of cases)
      expect((await service.call(field, body, tokens.ajie)).code, field).toBe('000001');
    // Only the member asked may answer a request: 李娜 may not agree to it, 张小美 may refuse it.
    expect((await service.call('agreeFriend', { id: ajieAsks.id }, tokens.lina)).code).toBe('000001');
    // Deleting is also how a member turns down a request: the member asked does not own the row
    // but may remove it while it is pending.
    expect((await service.call('delFriend', { id: ajieAsks.id }, tokens.xiaomei)).code).toBe('000000');
    expect(await requests(tokens.xiaomei, xiaomei)).toEqual([]);
    expect((await contacts(tokens.lina, lina)).friendList).toEqual(linaFriends);
  });
});

describe('the friend search', () => {
  it('finds members by name or phone, literally, never the phone itself, and service users by name', async () => {
    const tokens = await start();
    const search = async (keywords: string, type = 'member') =>
      (await service.call('searchFriends', { type, keywords, userId: xiaomei }, tokens.xiaomei)).data;
    expect(await search('李')).toEqual([{ userId: lina, name: '李娜', avatar: '', userType: 'member' }]);
    expect((await search('13800000002'))[0]).toMatchObject({ userId: lina });
    expect(JSON.stringify(await search('13800000002'))).not.toContain('13800000002');
    // The wildcards of LIKE have to match as ordinary characters; otherwise '%' would list members
    // regardless of name.
    for (const wild of ['%', '_', '']) expect(await search(wild), wild).toEqual([]);
    expect((await search('客服', 'user')).length).toBe(9);
  });
});
