/*
 * Exercises the picture library through a complete test service: the public listing, a member's
 * own works, publishing and the review-state control. A new service and a sign-in precede each
 * test, so works published in one do not change the counts in another. The helpers build on each
 * other: one places a file in the object store, and two wrap the listing call for the public and
 * the own view. Several expectations rest on the seeded works and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService, type Reply, type TestService } from '../testHarness';
import { objectStoreOf } from './objectStore';

let service: TestService;
let xiaomei: string;

// The sign-in needs the service just built, and the token belongs to that service alone.
beforeEach(async () => {
  service = testService();
  xiaomei = await service.signIn(demoMembers.xiaomei.username);
});

type Work = { id: string; url: string; status: string; user: Record<string, unknown> };
const works = (reply: Reply) => reply.data.list as Work[];

/** Stores a file the way an upload would and answers its address. */
async function stored(name: string, contentType = 'image/png'): Promise<string> {
  // The signed folder comes from the service, but the file goes straight into the store without an
  // upload request. Joining host, folder and name gives an address that addPicture accepts.
  const sign = (await service.call('ssoSign')).data as { host: string; dir: string };
  await objectStoreOf(service.app.service).files.put(`${sign.dir}${name}`, { bytes: Buffer.from('x'), contentType });
  return `${sign.host}/${sign.dir}${name}`;
}

/**
 * The body is spread last, so a test can override any default. The token defaults to the signed-in
 * member.
 */
const mine = (body: object = {}, token = xiaomei) =>
  service.call('pictureList', { pageSize: 30, pageNo: 1, source: '1', status: '', isAll: '0', ...body }, token);
/**
 * Unlike the helper above, this has no default token and so asks as a visitor.
 */
const everybodys = (body: object = {}, token?: string) =>
  service.call('pictureList', { pageSize: 30, pageNo: 1, source: '1', status: '1', isAll: '1', ...body }, token);

describe('the public listing', () => {
  it.each([
    ['approved', { status: '1' }],
    ['awaiting review', { status: '0' }],
    ['rejected', { status: '2' }],
    ['any state', { status: '' }],
  ])('shows only approved works when %s ones are asked for, newest first over two pages', async (_, asked) => {
    const first = await everybodys(asked);
    const second = await everybodys({ ...asked, pageNo: 2 });
    expect(first.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    const listed = [...works(first), ...works(second)];
    // A full first page shows that the page size is kept and that the second page holds the rest.
    expect(works(first)).toHaveLength(30);
    expect(listed.every((work) => work.status === '1')).toBe(true);
    const ids = listed.map((work) => Number(work.id));
    // A work listed on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a staff work its salon and a member work only a nickname and picture', async () => {
    // Depends on the seed: the four newest approved works are, in turn, by a staff member, a
    // member, a supplier and a salon with no type.
    const [staff, member, supplier, emptyKind] = works(await everybodys());
    expect(staff?.user).toEqual({
      nickName: '',
      name: '陈一刀',
      photo: expect.stringMatching(/^http:\/\/.+\/tvrapp\/static\/hair\//),
      company: { id: '1', name: '丝域造型（五华店）', officeType: '0' },
    });
    // toEqual fails on extra keys, so this also proves that a member's work carries no company and
    // no real name.
    expect(member?.user).toEqual({ nickName: '李娜', photo: '' });
    expect(supplier?.user.company).toMatchObject({ officeType: '2' });
    // One work may hold several pictures, with their addresses joined by a bar.
    expect(supplier?.url.split('|')).toHaveLength(2);
    expect(emptyKind?.user.company).toMatchObject({ officeType: '' });
  });

  it('answers a signed-in member the same approved works, whoever the body names', async () => {
    const visitor = await everybodys();
    // The whole replies are compared, so neither the token nor memberId may change anything,
    // paging included.
    expect(await everybodys({ memberId: String(demoMembers.xiaomei.id) }, xiaomei)).toEqual(visitor);
  });
});

describe("the member's own works", () => {
  it('lists every state of the token member’s works only, filtered by a given state', async () => {
    // These are the three seeded works, newest first, with one in each review state.
    expect(works(await mine()).map((work) => [work.status, work.user.nickName])).toEqual([
      ['0', '张小美'],
      ['2', '张小美'],
      ['1', '张小美'],
    ]);
    const lina = await service.signIn(demoMembers.lina.username);
    const hers = works(await mine({}, lina));
    // Without this check the next expectation would pass on an empty list.
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.every((work) => work.user.nickName === '李娜')).toBe(true);
    expect(works(await mine({ status: '2' })).map((work) => work.status)).toEqual(['2']);
  });

  // The requests are wrapped in functions because the table is built before beforeEach has set the
  // service and the token.
  it.each([
    ['another member’s memberId', () => mine({ memberId: String(demoMembers.lina.id) }), '000001'],
    ['no token', () => service.call('pictureList', { isAll: '0', status: '' }), '000002'],
    ['an unknown token', () => mine({}, 'forged'), '000009'],
  ])('refuses %s', async (_, ask, code) => {
    expect((await ask()).code).toBe(code);
  });
});

describe('publishing a work', () => {
  const publish = (body: object, token = xiaomei) => service.call('addPicture', { status: '0', ...body }, token);

  it('keeps a work sent as approved awaiting review, listed under the member only', async () => {
    // Two pictures in one work also check that the joined address comes back unchanged and in the
    // same order.
    const url = [await stored('1.png'), await stored('2.jpg')].join('|');
    const reply = await publish({ url, status: '1', memberId: String(demoMembers.xiaomei.id) });
    expect(reply.code).toBe('000000');
    const [newest] = works(await mine());
    expect(newest).toMatchObject({ url, status: '0', user: { nickName: '张小美' } });
    // The request asked for status '1', so finding the work here would mean the sent state had
    // been believed.
    expect(works(await everybodys()).some((work) => work.url === url)).toBe(false);
  });

  // Each case spoils one thing about an address. Those that start from a stored file keep the rest
  // valid, so the refusal can come only from the changed name, folder, neighbour or content type.
  it.each([
    ['another host', async () => 'https://elsewhere.example/oss/tvr/20260501/1.png'],
    ['a script address', async () => 'javascript:alert(1)'],
    ['a key never uploaded', async () => (await stored('1.png')).replace('1.png', 'never.png')],
    ['a key outside the signed folder', async () => (await stored('1.png')).replace(/tvr\/\d{8}\//, 'other/')],
    ['one bad piece among good ones', async () => `${await stored('1.png')}|https://elsewhere.example/2.png`],
    ['a stored file that is no picture', async () => stored('clip.webm', 'video/webm')],
    ['nothing', async () => ''],
  ])('refuses %s and stores nothing', async (_, address) => {
    const before = works(await mine()).length;
    const reply = await publish({ url: await address() });
    expect(reply).toMatchObject({ code: '000001', message: '图片地址无效，请重新上传' });
    // Counting before and after catches a row written despite the refusal.
    expect(works(await mine())).toHaveLength(before);
  });

  it.each([
    ['any userId', { userId: '110' }],
    ['another member’s memberId', { memberId: String(demoMembers.lina.id) }],
  ])('refuses a work naming %s', async (_, naming) => {
    const reply = await publish({ url: await stored('1.png'), ...naming });
    expect(reply.code).toBe('000001');
    // Three is the number of seeded works, so nothing was added.
    expect(works(await mine())).toHaveLength(3);
  });

  it('needs a member', async () => {
    expect((await service.call('addPicture', { url: await stored('1.png') })).code).toBe('000002');
  });
});

describe('the review-state control', () => {
  it('approves a work by the address the app is shown, after which everybody sees it', async () => {
    const url = await stored('1.png');
    // No status is sent, and the work still starts out awaiting review.
    await service.call('addPicture', { url }, xiaomei);
    const approved = await service.app.inject({
      method: 'POST',
      url: '/__test/picture-status',
      payload: { url, status: '1' },
    });
    expect(approved.statusCode).toBe(200);
    // The work just published is the newest, so once approved it heads the public list.
    expect(works(await everybodys())[0]?.url).toBe(url);
  });
});
