/*
 * Runs the hairstyle operations on a new service in each test: list order and filters, word
 * search, stylist profiles, likes, categories and carousel links. `allPages` follows the list to
 * its last page, so most list tests judge the whole result and not just its first ten rows. Search
 * tests that need a special title write it into the database before they query. `service` is
 * shared by the tests, `allPages` and `afterEach`, so each test assigns it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hairUserId, stylistWithoutHairstyle, stylistWithoutPhone } from '../seed/hair';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// A point in 五华区, 昆明, a few hundred metres from the 五华 salon.
const near五华 = { lat: '25.0433', lng: '102.7043' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * Repeats the call with a rising `pageNo`, set after the spread so that it wins over one in
 * `body`. An empty list ends the loop after one call, whether its `totalPage` is 0 or 1.
 */
async function allPages(body: object, token?: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await service.call('getCateGoryHairStyleList', { ...body, pageNo }, token);
    rows.push(...data.list);
    if (pageNo >= data.totalPage) return rows;
  }
}

describe('the hairstyle list', () => {
  it('lists hairstyles nearest first, in metres, across pages of ten', async () => {
    service = testService();
    const first = await service.call('getCateGoryHairStyleList', { ...near五华, pageNo: 1 });
    expect(first.code).toBe('000000');
    expect(first.data.pageNo).toBe(1);
    expect(first.data.list).toHaveLength(10);

    const rows = await allPages(near五华);
    // The page count is compared with the rows actually collected: 20 rows make two pages, 21 make
    // three.
    expect(first.data.totalPage).toBe(Math.ceil(rows.length / 10));
    const distances = rows.map((row) => row.distance);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(rows[0]).toMatchObject({
      distance: expect.any(Number),
      hairstyle: { company: { name: '丝域造型（五华店）' } },
    });
    // The 五华 salon stands at 25.0455, 102.701, a little over 400 metres from the asked point.
    expect(rows[0].distance).toBeLessThan(1000);
    // The farthest salon is in another province, more than 500 km away. A distance given in
    // kilometres would fail this bound.
    expect(rows.at(-1).distance).toBeGreaterThan(500_000);
    // Fails if paging shows a product on two pages.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  // 530102 is matched whole, 530100 by its first four digits and 510000 by its first two. The
  // empty coordinates leave the service without a point to measure from, so the `distance` key is
  // missing.
  it.each([
    ['a district', '530102', ['丝域造型（五华店）']],
    ['a city', '530100', ['丝域造型（五华店）', '青丝坊美发（盘龙店）', '剪艺空间（官渡店）', '美颜汇造型（西山店）']],
    ['a province', '510000', ['蓉城发艺（锦江店）']],
  ])('by %s code lists only the salons inside it, without distances', async (_, cityCode, salons) => {
    service = testService();
    const rows = await allPages({ cityCode, lng: '', lat: '' });
    // A salon has a row for each of its products, hence the set. Both sides are sorted because
    // without a point the rows come in product order.
    expect([...new Set(rows.map((row) => row.hairstyle.company.name))].sort()).toEqual([...salons].sort());
    expect(rows.every((row) => row.distance === undefined)).toBe(true);
  });

  it('lists a leaf category, or every leaf at any depth under a group or a root', async () => {
    service = testService();
    // Names come back in list order, so the exact comparison below sorts them first.
    const names = async (cateGoryId: string) => (await allPages({ cateGoryId })).map((row) => row.hairstyle.name);
    expect((await names('14')).sort()).toEqual(['木马卷', '法式慵懒卷', '羊毛卷'].sort());
    const men = await names('2');
    expect(men).toContain('复古油头');
    expect(men).not.toContain('羊毛卷');
    // The first root holds groups, whose leaves hold the hairstyles.
    const all = await names('4');
    expect(all).toEqual(expect.arrayContaining(['复古油头', '羊毛卷']));
    // Counts the seeded products anywhere below the first root; a seed product added there changes
    // this number.
    expect(all).toHaveLength(20);
    expect(all).not.toContain('低盘发造型');
    expect(await names('5')).toContain('低盘发造型');
  });

  it('finds a search word in product, hairstyle or stylist names, and 21 rows of "造型" in 昆明', async () => {
    service = testService();
    const found = async (keyword: string, cityCode = '') =>
      (await allPages({ keyword, cityCode })).map((row) => row.hairstyle.name);
    expect(await found('  锁骨发 ')).toEqual(['锁骨发']);
    // A stylist's name finds products through their hairstyles, not through the product title.
    expect((await found('陈一刀')).length).toBeGreaterThan(1);
    // At least 21 rows fill two pages of ten and begin a third.
    expect((await found('造型', '530100')).length).toBeGreaterThanOrEqual(21);
    // An empty word sets no condition, so the count equals that of the plain district list.
    expect(await found('', '530102')).toHaveLength((await allPages({ cityCode: '530102' })).length);
  });

  it.each([['%'], ['_'], ['\\'], ['50%_\\']])('matches the word %j only as itself', async (keyword) => {
    service = testService();
    // Product 5 gets a title with `%`, `_` and one backslash, so each word must find it and
    // nothing else. An unescaped `%` would match every title.
    service.db.prepare('UPDATE hair_products SET title = ? WHERE id = 5').run('特价50%_\\卷');
    expect((await allPages({ keyword })).map((row) => row.id)).toEqual(['5']);
  });

  it('searches by the first 50 characters of a longer word', async () => {
    service = testService();
    const title = '长'.repeat(50);
    service.db.prepare('UPDATE hair_products SET title = ? WHERE id = 5').run(title);
    // The word has 60 characters, and the first 50 equal the title, so the ten digits do not
    // count. With a 0 in front, the first 50 are that 0 and 49 times 长, which the title does not
    // contain.
    expect((await allPages({ keyword: `${title}0123456789` })).map((row) => row.id)).toEqual(['5']);
    expect(await allPages({ keyword: `0${title}` })).toEqual([]);
  });

  it('lists one stylist’s own hairstyles, and none for a stylist without any', async () => {
    service = testService();
    const rows = await allPages({ hairUserId: String(hairUserId(1, 1)) });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.hairstyle.hairstylist.id === String(hairUserId(1, 1)))).toBe(true);
    // Without a hairstyle by this stylist the products have nothing to show, and they are dropped
    // from the list.
    expect(await allPages({ hairUserId: String(stylistWithoutHairstyle) })).toEqual([]);
  });

  it('shows a row with its stylist, salon, prices, tags and an address the app can load', async () => {
    service = testService();
    const [row] = await allPages({ cateGoryId: '11', cityCode: '530102' });
    expect(row).toMatchObject({
      id: '1',
      selNum: 126,
      isLikes: '0',
      hairstyle: {
        name: '韩式短发',
        image: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/tvrapp\/static\/hair\/style-\d\.webp$/),
        tags: expect.any(Array),
        defaultReallyPrice: 78.5,
        defaultPrice: 128.5,
        hairstylist: { name: '陈一刀' },
        company: { id: '1', officeType: '0' },
      },
    });
    // `inject` asks the app itself without a network connection, so only the path of the picture's
    // address is used.
    const picture = await service.app.inject({ method: 'GET', url: new URL(row.hairstyle.image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('a stylist profile', () => {
  it('answers the stylist with the salon’s name, kind, address, place and pictures', async () => {
    service = testService();
    const reply = await service.call('getHairUserInfo', { userId: String(hairUserId(1, 0)) });
    expect(reply.code).toBe('000000');
    expect(reply.data).toMatchObject({
      id: String(hairUserId(1, 0)),
      name: '陈一刀',
      photo: expect.stringMatching(/^http:\/\/.*\/tvrapp\/static\/hair\/stylist-\d\.webp$/),
      phone: expect.stringMatching(/^\d+$/),
      company: {
        id: '1',
        name: '丝域造型（五华店）',
        officeType: '0',
        address: '昆明市五华区东风西路88号',
        lat: 25.0455,
        lng: 102.701,
        images: expect.stringMatching(/salon-\d\.webp$/),
        officeImg: expect.stringMatching(/salon-\d\.webp$/),
      },
    });
    // A stylist without a phone number has no `phone` key at all, rather than an empty one.
    const withoutPhone = await service.call('getHairUserInfo', { userId: stylistWithoutPhone });
    expect(withoutPhone.data.name).toBe('吴新月');
    expect(withoutPhone.data).not.toHaveProperty('phone');
  });

  it.each([
    ['an unknown id', { userId: '999999' }],
    ['no id', {}],
  ])('refuses %s with a message', async (_, body) => {
    service = testService();
    expect(await service.call('getHairUserInfo', body)).toMatchObject({ code: '000001', message: '发型师不存在' });
  });
});

describe('likes of a hairstyle-service product', () => {
  it('count once per member however often they are sent, and show in the member’s list', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    // Reads product 1 back through the list, so the count and the flag are checked where the app
    // shows them and not in the like reply.
    const likesOf = async () =>
      (await allPages({ cityCode: '530102', memberId: demoMembers.lina.id }, token)).find((r) => r.id === '1');
    const before = (await likesOf()).likesNum;

    // Sent twice on purpose: the second like must succeed and yet not raise the count.
    for (let i = 0; i < 2; i++)
      expect((await service.call('doLikeTutorial', { prodId: '1' }, token)).code).toBe('000000');
    expect(await likesOf()).toMatchObject({ likesNum: before + 1, isLikes: '1' });
    // Another member's id without that member's token reads the visitor's flag.
    const asked = { cityCode: '530102', memberId: demoMembers.lina.id };
    expect((await allPages(asked)).find((r) => r.id === '1')).toMatchObject({ isLikes: '0' });
    // With xiaomei's token and lina's id in the body, the flag follows the token.
    const other = await service.signIn(demoMembers.xiaomei.username);
    expect((await allPages(asked, other)).find((r) => r.id === '1')).toMatchObject({ isLikes: '0' });
    // An unknown token makes the caller a visitor; the public list still answers.
    const stale = (await allPages(asked, 'no-such-token')).find((r) => r.id === '1');
    expect(stale).toMatchObject({ isLikes: '0' });

    // The second cancel finds no like to remove and must not lower the count further.
    for (let i = 0; i < 2; i++) await service.call('cancelLikeTutorial', { prodId: '1' }, token);
    expect(await likesOf()).toMatchObject({ likesNum: before, isLikes: '0' });
  });

  it('is refused without a token, for another member and for an unknown product', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    // A missing token has its own code, 000002, while the refusals below answer 000001.
    expect((await service.call('doLikeTutorial', { prodId: '1' })).code).toBe('000002');
    // Another member's `memberId` is refused here, whereas the list simply ignores it.
    expect((await service.call('doLikeTutorial', { prodId: '1', memberId: demoMembers.xiaomei.id }, token)).code).toBe(
      '000001',
    );
    expect(await service.call('doLikeTutorial', { prodId: '999' }, token)).toMatchObject({
      code: '000001',
      message: '该发型不存在',
    });
  });
});

describe('home screen content', () => {
  it('gives a first root of groups over the leaves the home grid begins with, and a second root of leaves', async () => {
    service = testService();
    const { data } = await service.call('prodCat', { apiTag: '1' });
    const list: Row[] = data.wsProdCategoryList;
    const childrenOf = (id: string) => list.filter((c) => c.parentId === id);
    // The leaves below a category, depth first in the service's order, as the home grid takes them.
    const leavesOf = (c: Row): Row[] => (childrenOf(c.id).length ? childrenOf(c.id).flatMap(leavesOf) : [c]);
    // Roots are the categories whose `parentId` is '0'.
    const roots = childrenOf('0');
    expect(roots.map((root) => root.title)).toEqual(['发型', '造型']);
    expect(childrenOf(roots[0].id).map((group) => group.title)).toEqual(['女士', '男士']);
    expect(childrenOf(roots[1].id).every((leaf) => childrenOf(leaf.id).length === 0)).toBe(true);
    // Depends on the seeded order of categories: moving a group or a leaf changes which nine come
    // first.
    expect(
      roots
        .flatMap(leavesOf)
        .slice(0, 9)
        .map((leaf) => leaf.title),
    ).toEqual(['短发', '中长发', '长发', '卷发', '刘海', '染发', '烫发', '寸头', '油头']);
  });

  it('gives carousel links of every kind', async () => {
    service = testService();
    const { data } = await service.call('carouselList', { pageSize: 6, pageNo: 1, apply: '0' });
    const links = data.list.map((slide: Row) => slide.link);
    // Three kinds of link must occur within one page of six: a page path of the app, a web address
    // and plain text.
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/pages\//),
        expect.stringMatching(/^https:\/\//),
        '新店开业，敬请期待',
      ]),
    );
  });
});
