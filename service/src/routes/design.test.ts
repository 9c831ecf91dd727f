/*
 * Checks the design questions and the hairstyles found for chosen answers, through the service's
 * own calls on seeded data. Each test builds its own service into the shared variable, which the
 * helpers then read, so testService must run before allPages or suited. Replies are compared with
 * the seed's ids and with rows read straight from the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designValues } from '../seed/design';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * Collects the rows of every page by following totalPage, with the same filter each time. An empty
 * result ends after the first call.
 */
async function allPages(body: object): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { code, data } = await service.call('getHairDesignList', { ...body, pageNo });
    expect(code).toBe('000000');
    rows.push(...data.list);
    if (pageNo >= data.totalPage) return rows;
  }
}

/**
 * Reads the stored links between product and answers, so the reply is judged against the data and
 * not against the query under test.
 */
const suited = (productId: string) =>
  service.db
    .prepare('SELECT value_id FROM design_product_values WHERE product_id = ?')
    .pluck()
    .all(Number(productId)) as number[];

describe('the design questions', () => {
  it('come in a fixed order: the sex (男, then 女), pictures with one single one, four buttons, a longer list', async () => {
    service = testService();
    const { code, data } = await service.call('getHairAttrList', {});
    expect(code).toBe('000000');
    expect(data.map((q: Row) => [q.attrName, q.valueList.length])).toEqual([
      ['性别', 2],
      ['脸型', 4],
      ['发质', 4],
      ['风格', 6],
    ]);
    expect(data[0].valueList.map((v: Row) => v.valueName)).toEqual(['男', '女']);
    // The empty image needs its own case, because splitting an empty string still gives an array
    // of length one.
    const pictureCounts = (q: Row) => q.valueList.map((v: Row) => (v.image ? v.image.split('|').length : 0));
    expect(pictureCounts(data[0])).toEqual([2, 2]);
    expect(pictureCounts(data[1])).toEqual([2, 2, 2, 1]);
    expect(pictureCounts(data[2])).toEqual([0, 0, 0, 0]);
    expect(pictureCounts(data[3])).toEqual([0, 0, 0, 0, 0, 0]);
    for (const address of data[1].valueList.flatMap((v: Row) => v.image.split('|'))) {
      expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/tvrapp\/static\/hair\/design-[a-z-]+\.webp$/);
      expect((await service.app.inject({ method: 'GET', url: new URL(address).pathname })).statusCode).toBe(200);
    }
  });
});

describe('the hairstyles of a design', () => {
  it('are the products that suit every chosen answer, each once, in a fixed order', async () => {
    service = testService();
    const women = await allPages({ valueIds: [String(designValues.female)] });
    const womenAndFine = await allPages({ valueIds: [String(designValues.female), String(designValues.hairTypes[0])] });
    expect(womenAndFine.length).toBeGreaterThan(0);
    expect(womenAndFine.length).toBeLessThan(women.length);
    for (const row of womenAndFine)
      expect(suited(row.id)).toEqual(expect.arrayContaining([designValues.female, designValues.hairTypes[0]]));
    const ids = women.map((row) => Number(row.id));
    // Removing duplicates and sorting by number must change nothing, which proves both that no
    // product repeats and that ids ascend.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(women[0]).toMatchObject({ isLikes: '0', hairstyle: { hairstylist: { name: expect.any(String) } } });
    // Each of the three answers has to match, so well-formed ids that no product has together give
    // an empty list, not a refusal.
    expect(await allPages({ valueIds: [designValues.female, designValues.male, '999999'] })).toEqual([]);
  });

  it('in 昆明: "女" alone fills two pages, and every hair type added keeps a row', async () => {
    service = testService();
    const first = await service.call('getHairDesignList', { valueIds: ['12'], cityCode: '530100', pageNo: 1 });
    expect(first.data.totalPage).toBeGreaterThanOrEqual(2);
    for (const hairType of designValues.hairTypes) {
      const rows = await allPages({ valueIds: ['12', String(hairType)], cityCode: '530100' });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => ['1', '2', '3', '4'].includes(row.hairstyle.company.id))).toBe(true);
    }
    const chengdu = await allPages({ valueIds: ['12'], cityCode: '510100' });
    expect(chengdu.length).toBeGreaterThan(0);
    expect(chengdu.every((row) => row.hairstyle.company.id === '5')).toBe(true);
  });

  // Each inner array is the argument list of one case, so the first sends a bare string and the
  // fifth sends [1.5]. The last sends 51 equal ids: the limit counts them before duplicates are
  // removed.
  it.each([['12'], [{ id: 12 }], [['12', 'x']], [['12', '1 OR 1=1']], [[1.5]], [Array(51).fill('12')]])(
    'are refused for the valueIds %j',
    async (valueIds) => {
      service = testService();
      expect(await service.call('getHairDesignList', { valueIds, pageNo: 1 })).toMatchObject({
        code: '000001',
        message: '请求格式错误',
      });
    },
  );
});
