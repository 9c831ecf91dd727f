/*
 * Exercises adding, checking, removing and listing favourites as two seeded members. Each test
 * starts with signedIn, which builds a fresh service and returns both tokens; the other helpers
 * rely on that service being in place. Counts and positions in the expectations come from the
 * seed, so changing the seeded favourites means changing them here too. Several tests try one
 * member's token on the other's data to show that ownership follows the token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

async function signedIn() {
  service = testService();
  const xiaomei = await service.signIn(demoMembers.xiaomei.username);
  const lina = await service.signIn(demoMembers.lina.username);
  return { xiaomei, lina };
}

/** A hairstyle that 张小美 has not saved yet, with its product. */
function unsavedHairstyle(): { hairId: string; prodId: string } {
  // The null check matters: favourites of other kinds have no hair_id, and NOT IN over a list
  // containing null would match no row at all.
  const row = service.db
    .prepare(
      `SELECT id, product_id FROM hairstyles WHERE id NOT IN
       (SELECT hair_id FROM favourites WHERE member_id = ? AND hair_id IS NOT NULL) ORDER BY id LIMIT 1`,
    )
    .get(demoMembers.xiaomei.id) as { id: number; product_id: number };
  return { hairId: String(row.id), prodId: String(row.product_id) };
}

/**
 * Walks the pages until totalPage is reached, passing the body along so that a filter holds for
 * each page.
 */
async function allFavourites(token: string, body: object = {}): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await service.call('memberCollectLogList', { ...body, pageNo }, token);
    rows.push(...data.list);
    if (pageNo >= data.totalPage) return rows;
  }
}

describe('making a favourite', () => {
  // The items are functions because unsavedHairstyle queries the service, which does not exist yet
  // when this table is built.
  it.each([
    ['a hairstyle', '1', () => ({ ...unsavedHairstyle(), tutorialId: '' })],
    ['goods', '3', () => ({ prodId: '502', hairId: '', tutorialId: '' })],
    ['an office', '5', () => ({ officeId: '1' })],
  ])('keeps one favourite of %s however often it is added, and isCollect answers it', async (_, apiTag, item) => {
    const { xiaomei } = await signedIn();
    const body = { apiTag, ...item() };
    const before = await service.call('isCollect', body, xiaomei);
    const first = await service.call('addCollect', body, xiaomei);
    const again = await service.call('addCollect', body, xiaomei);
    expect(first.code).toBe('000000');
    // The second add has to return the id of the first, which shows that no new row was made.
    expect(again.data.wsMemberCollectLog.id).toBe(first.data.wsMemberCollectLog.id);
    const after = await service.call('isCollect', body, xiaomei);
    // Offices are answered with a 0 or 1 flag, the other kinds with the favourite's id or an empty
    // object.
    if (apiTag === '5') {
      expect([before.data.isCollect, after.data.isCollect]).toEqual(['0', '1']);
    } else {
      expect(before.data).toEqual({});
      expect(after.data).toEqual({ memberCollectLog: { id: first.data.wsMemberCollectLog.id } });
    }
    const count = service.db
      .prepare('SELECT COUNT(*) FROM favourites WHERE member_id = ? AND api_tag = ?')
      .pluck()
      .get(demoMembers.xiaomei.id, apiTag);
    // Each number is the seeded count plus the one added here: 12, 1 and 2 before, which make up
    // the 15 the list test expects.
    expect(count).toBe({ '1': 13, '3': 2, '5': 3 }[apiTag]);
  });

  it('keeps favourites of each member apart', async () => {
    const { xiaomei, lina } = await signedIn();
    // Both members save the same office, so the member must be part of what makes a favourite
    // unique.
    const body = { apiTag: '5', officeId: '2' };
    const hers = await service.call('addCollect', body, lina);
    expect((await service.call('isCollect', body, xiaomei)).data.isCollect).toBe('0');
    const mine = await service.call('addCollect', body, xiaomei);
    expect(mine.data.wsMemberCollectLog.id).not.toBe(hers.data.wsMemberCollectLog.id);
  });

  // The hairstyle cases need a product and hairstyle that belong together. The last case names a
  // property every plain object inherits, which must not pass for a kind.
  it.each([
    ['a hairstyle that does not exist', { apiTag: '1', hairId: '99999', prodId: '1' }],
    ['a hairstyle named with another product', { apiTag: '1', hairId: '1', prodId: '2' }],
    ['a hairstyle without its product', { apiTag: '1', hairId: '1' }],
    ['an office that does not exist', { apiTag: '5', officeId: '999' }],
    ['goods that do not exist', { apiTag: '3', prodId: '999' }],
    ['a hairstyle-service product as goods', { apiTag: '3', prodId: '1' }],
    ['a kind without favourites', { apiTag: '4', prodId: '1' }],
    ['no kind', { prodId: '1' }],
    ['a kind that is no own field', { apiTag: 'constructor', prodId: '1' }],
  ])('refuses %s', async (_, body) => {
    const { xiaomei } = await signedIn();
    const reply = await service.call('addCollect', body, xiaomei);
    expect(reply).toMatchObject({ code: '000001', message: '收藏的内容不存在' });
  });

  it('refuses a body naming another member, and a visitor', async () => {
    const { xiaomei } = await signedIn();
    const body = { apiTag: '5', officeId: '1' };
    // The token is 张小美's while the body names 李娜's id, so the two disagree and the call is
    // refused.
    const other = await service.call('addCollect', { ...body, memberId: String(demoMembers.lina.id) }, xiaomei);
    expect(other.code).toBe('000001');
    expect((await service.call('addCollect', body)).code).toBe('000002');
    const linas = service.db.prepare('SELECT COUNT(*) FROM favourites WHERE member_id = ?').pluck();
    // Still the single seeded favourite, so the refused calls wrote nothing under her id.
    expect(linas.get(demoMembers.lina.id)).toBe(1);
  });
});

describe('removing a favourite', () => {
  it('removes the member’s own favourite, and only once', async () => {
    const { xiaomei } = await signedIn();
    const [first] = await allFavourites(xiaomei);
    expect((await service.call('cancelCollect', { collectId: first.id }, xiaomei)).code).toBe('000000');
    expect((await allFavourites(xiaomei)).map((row) => row.id)).not.toContain(first.id);
    // The second removal finds no row and is refused, so a caller can tell it from a removal that
    // took effect.
    expect(await service.call('cancelCollect', { collectId: first.id }, xiaomei)).toMatchObject({
      code: '000001',
      message: '收藏不存在',
    });
  });

  it('refuses another member’s favourite, and it stays', async () => {
    const { xiaomei, lina } = await signedIn();
    const [hers] = await allFavourites(lina);
    const reply = await service.call('cancelCollect', { collectId: hers.id }, xiaomei);
    expect(reply.code).toBe('000001');
    // Naming the owner in the body does not help either; the favourite is still listed afterwards.
    const byBody = await service.call(
      'cancelCollect',
      { collectId: hers.id, memberId: String(demoMembers.lina.id) },
      xiaomei,
    );
    expect(byBody.code).toBe('000001');
    expect((await allFavourites(lina)).map((row) => row.id)).toEqual([hers.id]);
  });

  it('answers on its doubled-slash address only', async () => {
    const { xiaomei } = await signedIn();
    const [first] = await allFavourites(xiaomei);
    // Sent by hand with a valid token and an existing id, so the address is the one thing that can
    // make it fail.
    const single = await service.app.inject({
      method: 'POST',
      url: '/tvr/tvrpublic/member/collect/cancelCollect',
      payload: { collectId: first.id },
      headers: { token: xiaomei },
    });
    expect(single.statusCode).toBe(404);
  });
});

describe('the list of favourites', () => {
  it('pages the member’s favourites newest first, each with its picture, date and record', async () => {
    const { xiaomei } = await signedIn();
    const page1 = await service.call('memberCollectLogList', { pageNo: 1 }, xiaomei);
    expect(page1.data).toMatchObject({ pageNo: 1, totalPage: 2 });
    // Fifteen favourites at ten a page make two pages, the second with five.
    expect(page1.data.list).toHaveLength(10);
    const rows = await allFavourites(xiaomei);
    expect(rows).toHaveLength(15);
    const dates = rows.map((row) => row.updateDate);
    // The fixed-width format, largest unit first, lets a plain text sort stand for order in time.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Taken by position: the five newest seeded favourites, chosen to cover a salon, a supplier,
    // goods, and hairstyles with and without a picture.
    const [salon, supplier, goods, pictureless, hairstyle] = rows;
    expect(salon).toMatchObject({
      apiTag: '5',
      office: { id: '3', officeType: '' },
      image: expect.stringMatching(/^http/),
    });
    expect(supplier).toMatchObject({ apiTag: '5', office: { id: '7', name: '云美发品供应链', officeType: '2' } });
    expect(goods).toMatchObject({ apiTag: '3', wsProduct: { id: '501', title: expect.any(String) } });
    expect(pictureless).toMatchObject({ apiTag: '1', image: '' });
    expect(hairstyle).toMatchObject({
      apiTag: '1',
      hairstyle: { id: expect.any(String), name: expect.any(String) },
      wsProduct: { id: expect.any(String), title: expect.any(String) },
    });
    // The product shown must be the one the hairstyle belongs to in the database, not merely some
    // product.
    const stored = service.db.prepare('SELECT product_id FROM hairstyles WHERE id = ?').pluck();
    expect(String(stored.get(Number(hairstyle.hairstyle.id)))).toBe(hairstyle.wsProduct.id);
  });

  it('filters by kind when one is sent, and lists only the member’s own', async () => {
    const { xiaomei, lina } = await signedIn();
    const offices = await allFavourites(xiaomei, { type: '5' });
    expect(offices.map((row) => row.office.id)).toEqual(['3', '7']);
    expect(await allFavourites(lina)).toHaveLength(1);
  });

  it('lists a new favourite first, with the picture the item had', async () => {
    const { xiaomei } = await signedIn();
    // Moves the clock on a minute before adding, so the new favourite has a later time than
    // anything stamped up to now.
    service.clock.advance(60_000);
    await service.call('addCollect', { apiTag: '5', officeId: '4' }, xiaomei);
    const [newest] = await allFavourites(xiaomei);
    expect(newest).toMatchObject({ apiTag: '5', office: { id: '4' }, image: expect.stringContaining('/salon-') });
  });
});
