/*
 * Exercises `getHairList` through a test service and checks the hairstyle order, the reply's
 * contents, the level factor put on SKUs and the refusal of unknown products. Each test assigns
 * its own service to the shared `service` variable before calling anything, and the hook closes
 * that app afterwards. Pricing is checked from both sides: the same product is asked for with a
 * sign-in token and without one, so a factor that leaks to visitors shows up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { demoSkus } from '../seed/products';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The optional chaining covers a first test that fails before `service` is assigned; the hook then
// has nothing to close.
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * Flattens the factors of the SKUs nested under the hairstyles into one array; extras and goods
 * sit in separate top-level lists and are checked on their own.
 */
const stylistFactors = (detail: Row) =>
  detail.hairstyles.flatMap((h: Row) => h.wsProdSkuList.map((sku: Row) => sku.nowMemberDisCount));

describe('the hairstyle-service detail', () => {
  it('puts the hairstyle it is asked for first and keeps the others in their order', async () => {
    service = testService();
    const plain = await service.call('getHairList', { wsProdId: '1' });
    expect(plain.code).toBe('000000');
    const ids = plain.data.hairstyles.map((h: Row) => h.id);
    // At least two hairstyles are needed, or `ids[1]` would be undefined and the reordering below
    // would prove nothing.
    expect(ids.length).toBeGreaterThan(1);

    const second = await service.call('getHairList', { wsProdId: '1', hairTopId: ids[1] });
    // For ids a, b, c the request for b must answer b, a, c: one row moves to the front and the
    // rest keep their order by id.
    expect(second.data.hairstyles.map((h: Row) => h.id)).toEqual([ids[1], ids[0], ...ids.slice(2)]);
    // A hairstyle of another product changes nothing.
    const other = await service.call('getHairList', { wsProdId: '1', hairTopId: '999' });
    expect(other.data.hairstyles.map((h: Row) => h.id)).toEqual(ids);
  });

  it('answers the salon, the detail and every SKU kind with its stock and prices', async () => {
    service = testService();
    const { data } = await service.call('getHairList', { wsProdId: '1' });
    expect(data).toMatchObject({
      id: '1',
      title: '韩式短发',
      selNum: 126,
      office: { id: '1', name: '丝域造型（五华店）', lat: expect.any(Number), lng: expect.any(Number) },
      prodContent: expect.stringContaining('<img'),
    });
    expect(data.office.address).toContain('五华区');
    expect(data.prodImages.split(',')).toHaveLength(2);
    const first = data.hairstyles[0];
    expect(first).toMatchObject({
      hairstylist: { name: '陈一刀', loginName: expect.any(String) },
      company: { id: '1' },
    });
    expect(first.wsProdSkuList.map((sku: Row) => sku.id)).toEqual([
      String(demoSkus.stylistFirst),
      String(demoSkus.stylistStudent),
    ]);
    // An extra with no stock left stays in the list with a surplus of 0 instead of being dropped.
    expect(data.wsProdSkuList2.find((sku: Row) => sku.id === String(demoSkus.extraSoldOut))).toMatchObject({
      surplusQuantity: 0,
    });
    expect(data.wsProdSkuList.find((sku: Row) => sku.id === String(demoSkus.hairGoods))).toMatchObject({
      reallyPrice: 29.9,
      image: expect.stringMatching(/^http:\/\/.+\.webp$/),
    });
  });

  it("gives the token member's level factor at the salon, and none to visitors, non-members or goods", async () => {
    service = testService();
    const token = await service.signIn('13800000001');
    const member = (await service.call('getHairList', { wsProdId: '1' }, token)).data;
    // The set collapses equal factors, so one element means that all stylist SKUs share 0.85; a
    // reply without SKUs would give an empty set and fail.
    expect(new Set(stylistFactors(member))).toEqual(new Set(['0.85']));
    expect(member.wsProdSkuList2.every((sku: Row) => sku.nowMemberDisCount === '0.85')).toBe(true);
    expect(member.wsProdSkuList.every((sku: Row) => sku.nowMemberDisCount === '')).toBe(true);

    const visitor = (await service.call('getHairList', { wsProdId: '1' })).data;
    expect(new Set(stylistFactors(visitor))).toEqual(new Set(['']));
    // A member id in the body without the member's token is a visitor's question.
    const named = (await service.call('getHairList', { wsProdId: '1', memberId: String(demoMembers.xiaomei.id) })).data;
    expect(new Set(stylistFactors(named))).toEqual(new Set(['']));
    // 张小美 holds no membership at the 官渡 salon of product 8.
    const elsewhere = (await service.call('getHairList', { wsProdId: '8' }, token)).data;
    expect(new Set(stylistFactors(elsewhere))).toEqual(new Set(['']));
  });

  // '9999' is well formed but has no row, while the other three fail the id pattern before a query
  // runs; all four get the same message.
  it.each([['9999'], [''], ['1 OR 1=1'], ['-1']])('refuses the unknown product %j', async (wsProdId) => {
    service = testService();
    const reply = await service.call('getHairList', { wsProdId });
    expect(reply.code).not.toBe('000000');
    expect(reply.message).toBe('该发型服务不存在');
    expect(reply.data).toBeNull();
  });
});
