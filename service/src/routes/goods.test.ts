/*
 * Calls the goods operations on a new service in each test: list filters, sorting and paging, word
 * search, product detail and the cart. Replies are judged by their code, message and data, while
 * cart effects are read straight from `cart_lines`, since `addCart` answers no data. Cart tests
 * sign in first and pass the token along. `cartQuantity` reads the shared `service`, so a test
 * must assign that before using it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { demoSkus } from '../seed/products';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

/**
 * Ids are strings in the replies, so expectations compare with '501' and not with 501.
 */
const ids = (reply: { data: { list: Row[] } }) => reply.data.list.map((row: Row) => row.id);
/**
 * Gives undefined when xiaomei has no line for the SKU, which differs from a line with quantity 0.
 */
const cartQuantity = (skuId: number) =>
  service.db
    .prepare('SELECT quantity FROM cart_lines WHERE member_id = ? AND sku_id = ?')
    .pluck()
    .get(demoMembers.xiaomei.id, skuId) as number | undefined;

describe('goods lists', () => {
  it('list the public mall of a city, by a root category’s leaves, and only the allowed sorts', async () => {
    service = testService();
    const kunming = await service.call('getProdListByCat', { cityCode: '530100', pageSize: 50 });
    // 508 belongs to a shop in the other city, and 504 is member goods, which the default `sellTo`
    // of 1 leaves out.
    expect(ids(kunming)).not.toContain('508');
    expect(ids(kunming)).not.toContain('504');
    expect(ids(kunming)).toEqual(expect.arrayContaining(['501', '502', '506', '507']));
    const chengdu = await service.call('getProdListByCat', { cityCode: '510100' });
    expect(ids(chengdu)).toEqual(['508']);

    const washing = await service.call('getProdListByCat', { prodCategoryId: '31', pageSize: 50 });
    const leaf = await service.call('getProdListByCat', { prodCategoryId: '311', pageSize: 50 });
    expect(ids(washing)).toEqual(expect.arrayContaining(ids(leaf)));
    expect(ids(washing).length).toBeGreaterThan(ids(leaf).length);

    // A page size of 50 keeps the whole list on one page, without which the two orders would not
    // mirror each other. The mirror also needs distinct prices: equal ones fall back to ascending
    // id in both directions.
    const cheap = await service.call('getProdListByCat', { prodOrderBy: 'a.default_really_price asc', pageSize: 50 });
    const dear = await service.call('getProdListByCat', { prodOrderBy: 'a.default_really_price desc', pageSize: 50 });
    const prices = cheap.data.list.map((row: Row) => row.defaultReallyPrice);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(ids(dear)).toEqual([...ids(cheap)].reverse());

    // The sort text is only a lookup key, so an unlisted one is refused before a query is built.
    const injected = await service.call('getProdListByCat', { prodOrderBy: 'a.id; DROP TABLE skus' });
    expect(injected.message).toBe('排序方式不正确');
    expect(injected.data).toBeNull();
  });

  it('list a shop’s member goods only with its office, and page by ten', async () => {
    service = testService();
    expect((await service.call('getProdListByCat', { sellTo: '2' })).code).not.toBe('000000');
    // The empty `cityCode` sets no city condition, leaving the office and `sellTo` to choose the
    // rows.
    const members = await service.call('getProdListByCat', { sellTo: '2', officeId: '7', cityCode: '' });
    expect(ids(members)).toEqual(expect.arrayContaining(['504', '505']));
    expect(members.data.list.every((row: Row) => row.sellTo === '2')).toBe(true);
    // Two neighbouring pages share no row because the sort ends in the product id, which leaves no
    // ties.
    const first = await service.call('getProdListByCat', { pageSize: 2, pageNo: 1 });
    const second = await service.call('getProdListByCat', { pageSize: 2, pageNo: 2 });
    expect(first.data.totalPage).toBeGreaterThan(1);
    expect(ids(first).filter((id: string) => ids(second).includes(id))).toEqual([]);
  });

  // Unescaped, `%` or `_` would match nearly every title. The padded word shows that spaces are
  // trimmed, and null stands for the unfiltered list that an empty word gives.
  it.each([
    ['%', []],
    ['_', []],
    ['\\', []],
    ['  洗发水  ', ['501', '508']],
    ['', null],
  ])('a search for %j matches literally', async (lable, expected) => {
    service = testService();
    const found = ids(await service.call('getProdListBySearch', { lable, pageSize: 50 }));
    if (expected === null) expect(found.length).toBeGreaterThan(3);
    else expect(found.sort()).toEqual(expected);
  });
});

describe('a product in detail', () => {
  it('answers the product with its attributes and SKUs, and refuses an unknown one', async () => {
    service = testService();
    const { data } = await service.call('getProdDetail', { id: '501' });
    expect(data.wsProduct).toMatchObject({ id: '501', title: '丝质修护洗发水', expressId: '1', office: { id: '7' } });
    expect(data.wsProduct.prodImageList.length).toBeGreaterThan(0);
    expect(data.WsProdSkuBaseAttrList.map((attr: Row) => attr.attrbuteName)).toEqual(['容量', '香型']);
    expect(data.wsProdSkuList).toHaveLength(6);
    expect(data.wsProdSkuList[1]).toMatchObject({ id: String(demoSkus.shampooLow), surplusQuantity: 2 });
    expect((await service.call('getProdDetail', { id: '9999' })).message).toBe('商品不存在');
  });
});

describe('adding to the cart', () => {
  it('keeps one line per SKU and raises its quantity', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // The member may already have a line for this SKU, so the rise is measured from what is there:
    // adding 1 and then 2 must give `before + 3`.
    const before = cartQuantity(demoSkus.oil) ?? 0;
    expect((await service.call('addCart', { skuId: String(demoSkus.oil), quantity: '1' }, token)).code).toBe('000000');
    expect((await service.call('addCart', { skuId: String(demoSkus.oil), quantity: '2' }, token)).code).toBe('000000');
    expect(cartQuantity(demoSkus.oil)).toBe(before + 3);
  });

  // `shampooLow` has 2 in stock, as the detail test shows, so 3 is too many whatever the cart
  // holds. The stylist's service exists as a SKU but is not of kind goods, and is answered like an
  // unknown one.
  it.each([
    ['a sold-out SKU', demoSkus.shampooSoldOut, '1', '该商品已售罄'],
    ['more than the stock', demoSkus.shampooLow, '3', '库存不足'],
    ['a quantity below 1', demoSkus.shampoo, '0', '库存不足'],
    ['an unknown SKU', 987654, '1', '商品不存在'],
    ['a stylist’s service', demoSkus.stylistFirst, '1', '商品不存在'],
  ])('refuses %s', async (_, skuId, quantity, message) => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const before = cartQuantity(skuId);
    const reply = await service.call('addCart', { skuId: String(skuId), quantity }, token);
    expect(reply.message).toBe(message);
    // Holds for a missing line as well: undefined must stay undefined, since a refusal may not
    // create a line.
    expect(cartQuantity(skuId)).toBe(before);
  });

  it('refuses another shop’s member goods to a non-member and a visitor', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.lina.username);
    // Membership is checked before the quantity, so this message does not depend on the stock.
    const reply = await service.call('addCart', { skuId: String(demoSkus.memberDye), quantity: '3' }, token);
    expect(reply.message).toBe('该商品仅限店铺会员购买');
    expect((await service.call('addCart', { skuId: String(demoSkus.oil), quantity: '1' })).code).not.toBe('000000');
  });
});
