import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// A point in 五华区, 昆明, a few hundred metres from the 五华 salon.
const near五华 = { lat: '25.0433', lng: '102.7043' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

async function allPages(body: object): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await service.call('getCateGoryHairStyleList', { ...body, pageNo });
    rows.push(...data.list);
    if (pageNo >= data.totalPage) return rows;
  }
}

describe('the hairstyle list', () => {
  it('lists hairstyles nearest first, in metres, across pages of ten', async () => {
    service = testService();
    const first = await service.call('getCateGoryHairStyleList', { ...near五华, pageNo: 1 });
    expect(first.code).toBe('000000');
    expect(first.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    expect(first.data.list).toHaveLength(10);

    const rows = await allPages(near五华);
    const distances = rows.map((row) => row.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(rows[0]).toMatchObject({
      distance: expect.any(Number),
      hairstyle: { company: { name: '丝域造型（五华店）' } },
    });
    expect(rows[0].distance).toBeLessThan(1000);
    expect(rows.at(-1).distance).toBeGreaterThan(500_000);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it.each([
    ['a district', '530102', ['丝域造型（五华店）']],
    ['a city', '530100', ['丝域造型（五华店）', '青丝坊美发（盘龙店）', '剪艺空间（官渡店）', '美颜汇造型（西山店）']],
    ['a province', '510000', ['蓉城发艺（锦江店）']],
  ])('by %s code lists only the salons inside it, without distances', async (_, cityCode, salons) => {
    service = testService();
    const rows = await allPages({ cityCode, lng: '', lat: '' });
    expect([...new Set(rows.map((row) => row.hairstyle.company.name))].sort()).toEqual([...salons].sort());
    expect(rows.every((row) => row.distance === undefined)).toBe(true);
  });

  it('lists a leaf category, or every leaf under a root', async () => {
    service = testService();
    const curls = await allPages({ cateGoryId: '14' });
    expect(curls.map((row) => row.hairstyle.name).sort()).toEqual(['木马卷', '法式慵懒卷', '羊毛卷'].sort());
    const men = await allPages({ cateGoryId: '2' });
    expect(men.map((row) => row.hairstyle.name)).toContain('复古油头');
    expect(men.map((row) => row.hairstyle.name)).not.toContain('羊毛卷');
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
        image: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/tvrapp\/static\/hair\/style-\d\.svg$/),
        tags: expect.any(Array),
        defaultReallyPrice: 78.5,
        defaultPrice: 128.5,
        hairstylist: { name: '陈一刀' },
        company: { id: '1', officeType: '0' },
      },
    });
    const picture = await service.app.inject({ method: 'GET', url: new URL(row.hairstyle.image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('likes of a hairstyle-service product', () => {
  it('count once per member however often they are sent, and show in the member’s list', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    const likesOf = async () =>
      (await allPages({ cityCode: '530102', memberId: demoMembers.lina.id })).find((r) => r.id === '1');
    const before = (await likesOf()).likesNum;

    for (let i = 0; i < 2; i++)
      expect((await service.call('doLikeTutorial', { prodId: '1' }, token)).code).toBe('000000');
    expect(await likesOf()).toMatchObject({ likesNum: before + 1, isLikes: '1' });

    for (let i = 0; i < 2; i++) await service.call('cancelLikeTutorial', { prodId: '1' }, token);
    expect(await likesOf()).toMatchObject({ likesNum: before, isLikes: '0' });
  });

  it('is refused without a token, for another member and for an unknown product', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    expect((await service.call('doLikeTutorial', { prodId: '1' })).code).toBe('000002');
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
  it('gives two category roots with eleven leaves under them', async () => {
    service = testService();
    const { data } = await service.call('prodCat', { apiTag: '1' });
    const roots = data.wsProdCategoryList.filter((c: Row) => c.parentId === '0');
    const leaves = data.wsProdCategoryList.filter((c: Row) => c.parentId !== '0');
    expect(roots).toHaveLength(2);
    expect(leaves).toHaveLength(11);
    expect(leaves.every((c: Row) => roots.some((r: Row) => r.id === c.parentId))).toBe(true);
  });

  it('gives carousel links of every kind', async () => {
    service = testService();
    const { data } = await service.call('carouselList', { pageSize: 6, pageNo: 1, apply: '0' });
    const links = data.list.map((slide: Row) => slide.link);
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/pages\//),
        expect.stringMatching(/^https:\/\//),
        '新店开业，敬请期待',
      ]),
    );
  });
});
