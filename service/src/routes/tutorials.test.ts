/*
 * Covers the tutorial feed, likes, comments, reports and favourites by calling the operations as
 * the app would. Before each test a new service is built and one member signed in, so likes and
 * comments written by one test don't shift the counts in the next. The small helpers fill in a
 * valid request, and a test overrides just the fields it is about. Many expected ids, names,
 * orders and counts come from the seed and must change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hairUserId } from '../seed/hair';
import { demoMembers } from '../seed/members';
import { testService, type TestService } from '../testHarness';

let service: TestService;
let xiaomei: string;

beforeEach(async () => {
  service = testService();
  xiaomei = await service.signIn(demoMembers.xiaomei.username);
});

type Tutorial = { tutorialId: string; isLike: string; likeNum: number; commentNum: number };
/**
 * Replies have the same shape as top-level comments and hang in subCommentList.
 */
type Comment = Record<string, string> & { subCommentList?: Comment[] };

/**
 * Without a token the call is made as a visitor. The body is spread last, so a test can add fields
 * or replace the paging.
 */
const feed = async (token?: string, body: object = {}) =>
  (await service.call('getClientTutorialList', { pageNo: 1, pageSize: 10, apply: '0', ...body }, token)).data
    .list as Tutorial[];
const tutorial = async (id: string, token?: string) =>
  (await service.call('getTutorialDetails', { tutorialId: id }, token)).data as Tutorial;
const comments = async (id = '1', pageNo = 1) =>
  (await service.call('getTutorialCommentList', { tutorialId: id, pageSize: 10, pageNo })).data as {
    list: Comment[];
    totalPage: number;
  };
/**
 * Writes to tutorial 1 as the signed-in member unless the body or the token says otherwise.
 */
const write = (body: object, token = xiaomei) =>
  service.call(
    'addTutorialComment',
    { tutorialId: '1', commentMemberId: String(demoMembers.xiaomei.id), ...body },
    token,
  );

describe('the feed and a tutorial', () => {
  it("lists two pages newest first with the token member's own likes only", async () => {
    const first = await service.call('getClientTutorialList', { pageNo: 1, pageSize: 10, apply: '0' }, xiaomei);
    expect(first.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    // Reduces a feed page to the ids marked as liked by the asking member.
    const liked = (list: Tutorial[]) => list.filter((t) => t.isLike === '1').map((t) => t.tutorialId);
    expect(liked(first.data.list)).toEqual(['2']);
    // A body memberId without its token asks as a visitor.
    expect(liked(await feed(undefined, { memberId: String(demoMembers.xiaomei.id) }))).toEqual([]);
  });

  it('answers one tutorial with its id and refuses an unknown one', async () => {
    expect(await tutorial('2', xiaomei)).toMatchObject({ id: '2', tutorialId: '2', isLike: '1' });
    expect((await service.call('getTutorialDetails', { tutorialId: '999' })).code).toBe('000001');
  });
});

describe('likes', () => {
  // The token is fixed, so repeated calls come from the same member, which is what the counting
  // test needs.
  const like = (field: 'doLikeTutorial' | 'cancelLikeTutorial', body: object) => service.call(field, body, xiaomei);

  it('counts a repeated like or unlike once', async () => {
    // The starting count is read from the service, so the test doesn't depend on how many likes
    // are seeded.
    const before = (await tutorial('1')).likeNum;
    await like('doLikeTutorial', { tutorialId: '1' });
    await like('doLikeTutorial', { tutorialId: '1' });
    // Two likes raise the count by one: from 5 it would go to 6, not 7.
    expect(await tutorial('1', xiaomei)).toMatchObject({ isLike: '1', likeNum: before + 1 });
    await like('cancelLikeTutorial', { tutorialId: '1' });
    // Taking back a like that is already gone still succeeds, and the count must not drop below
    // where it started.
    expect((await like('cancelLikeTutorial', { tutorialId: '1' })).code).toBe('000000');
    expect(await tutorial('1', xiaomei)).toMatchObject({ isLike: '0', likeNum: before });
  });

  it.each([
    ['both a tutorial and a product', { tutorialId: '1', prodId: '1' }],
    ['an unknown tutorial', { tutorialId: '999' }],
  ])('refuses a like naming %s', async (_, body) => {
    expect((await like('doLikeTutorial', body)).code).toBe('000001');
  });
});

describe('comments', () => {
  it('lists top-level comments newest first over two pages, each with its replies newest first', async () => {
    const first = await comments();
    expect(first.totalPage).toBe(2);
    const [newest] = first.list;
    expect(newest).toMatchObject({ commentMemberNickName: '李娜', parentCommentId: '' });
    // An author or an addressee is named in either a member field or a staff field, with the other
    // one empty, so the first non-empty of the two is taken. Each pair reads as who replied to
    // whom.
    expect(
      newest?.subCommentList?.map((c) => [
        c.commentMemberNickName || c.commentUserName,
        c.atMemberNickName || c.atUserName,
      ]),
    ).toEqual([
      ['李娜', '陈一刀'],
      ['陈一刀', '张小美'],
      ['张小美', '李娜'],
    ]);
    // At least one comment on the first page has no author name of either kind, and it must still
    // be listed.
    expect(first.list.find((c) => !c.commentMemberNickName && !c.commentUserName)).toBeDefined();
  });

  it('stores the text exactly as sent and answers it with the token member as author', async () => {
    // Outer blanks, tags, an entity and an emoji each show a different change if the service
    // trims, escapes, decodes or re-encodes the text.
    const content = '  <script>alert(1)</script><img src=x onerror=alert(2)> &amp; 😀 ';
    const reply = await write({ content });
    expect(reply.data).toMatchObject({
      content,
      commentMemberId: String(demoMembers.xiaomei.id),
      commentMemberNickName: '张小美',
      parentCommentId: '',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The new comment is the newest, so it must stand first when the list is read again.
    expect((await comments()).list[0]?.content).toBe(content);
    // The count after this write; it moves when the seeded comments of tutorial 1 change.
    expect((await tutorial('1')).commentNum).toBe(17);
  });

  it('hangs a reply under its top-level comment and names whom it answers', async () => {
    const [top] = (await comments()).list;
    // The "@" names a staff user who already takes part in this thread. The reply gives that name
    // in atUserName and leaves the member's counterpart empty.
    const reply = await write({ content: '回复', parentCommentId: top!.commentId, atUserId: String(hairUserId(1, 0)) });
    expect(reply.data).toMatchObject({ parentCommentId: top!.commentId, atUserName: '陈一刀', atMemberNickName: '' });
  });

  // Each row builds its fields in a function, because the ids of the top comment and its reply are
  // known only once the test has read the list. The message is compared too, since all rows share
  // the code 000001.
  it.each<[string, (top: Comment, reply: Comment) => object, string]>([
    ['another member as author', () => ({ commentMemberId: String(demoMembers.lina.id) }), '无权操作其他会员的数据'],
    ['any staff author', () => ({ commentUserId: String(hairUserId(1, 0)) }), '无权以他人名义评论'],
    ['a reply as parent', (_, reply) => ({ parentCommentId: reply.commentId }), '回复的评论不存在'],
    ['a parent of another tutorial', () => ({ parentCommentId: '999' }), '回复的评论不存在'],
    [
      'an "@" outside the thread',
      (top) => ({ parentCommentId: top.commentId, atMemberId: String(demoMembers.ajie.id) }),
      '回复的用户不在该评论中',
    ],
    ['an "@" without a parent', () => ({ atMemberId: String(demoMembers.lina.id) }), '请求格式错误'],
    ['blank content', () => ({ content: '   ' }), '评论内容不能为空'],
    ['content over 140 units', () => ({ content: '😀'.repeat(71) }), '评论内容不能超过140个字'],
  ])('refuses %s', async (_, fields, message) => {
    const [top] = (await comments()).list;
    // The first comment must have a reply in the seed, because one row uses that reply as a
    // forbidden parent.
    const reply = top!.subCommentList![0]!;
    // The row's fields come last and so replace the valid content or author.
    const answer = await write({ content: '好', ...fields(top!, reply) });
    expect(answer).toMatchObject({ code: '000001', message });
  });

  it('takes 140 units of text', async () => {
    // The limit counts UTF-16 units, and this emoji takes two: 70 of them make exactly 140 and
    // pass, while the 71 in the table above make 142 and are refused.
    expect((await write({ content: '😀'.repeat(70) })).code).toBe('000000');
  });
});

describe('reports', () => {
  const report = (cause: string, token = xiaomei) => service.call('complaint', { tutorialId: '1', cause }, token);
  // Reads the causes straight from the table, to show what was stored and not just what was
  // answered.
  const stored = () => service.db.prepare('SELECT cause FROM tutorial_reports').pluck().all();

  it('keeps a reason, or a reason and a text, once per member, tutorial and cause', async () => {
    expect((await report('侵权')).code).toBe('000000');
    // The repeat is answered as a success but adds no row, so three calls leave two causes.
    expect((await report('侵权')).code).toBe('000000');
    expect((await report('其它：视频里有广告')).code).toBe('000000');
    expect(stored()).toEqual(['侵权', '其它：视频里有广告']);
  });

  // A cause is a known reason, optionally followed by a full-width colon and a text. The last row
  // is 203 characters long: two for the reason, one for the colon and 200 of text.
  it.each([
    ['an unknown reason', '不喜欢'],
    ['"其它" without a text', '其它'],
    ['"其它" with only blanks', '其它：  '],
    ['more than 200 characters', `侵权：${'字'.repeat(200)}`],
  ])('refuses %s', async (_, cause) => {
    expect((await report(cause)).code).toBe('000001');
    // A refused report must leave the table empty, which holds because the service is new for this
    // test.
    expect(stored()).toEqual([]);
  });

  it('needs a member', async () => {
    expect((await service.call('complaint', { tutorialId: '1', cause: '侵权' })).code).toBe('000002');
  });
});

describe('a tutorial as a favourite', () => {
  it('is added once and found again by the toggle', async () => {
    // The same fields serve for adding and asking; the tutorial is named by tutorialId while
    // prodId and hairId stay empty.
    const fields = { prodId: '', apiTag: '2', hairId: '', tutorialId: '3' };
    const added = await service.call('addCollect', fields, xiaomei);
    const again = await service.call('addCollect', fields, xiaomei);
    // Adding again answers the first entry, with the same id, instead of making a second one.
    expect(again.data).toEqual(added.data);
    const asked = await service.call('isCollect', fields, xiaomei);
    // The two operations wrap the entry under different names, wsMemberCollectLog when adding and
    // memberCollectLog when asking, but the id must agree.
    expect(asked.data.memberCollectLog.id).toBe(added.data.wsMemberCollectLog.id);
  });
});
