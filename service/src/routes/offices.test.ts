/*
 * Checks the office, staff and job operations of a whole test service against its demo data. Tests
 * put a service into the shared `service` variable, call operations by name and compare the
 * reply's code, message or data. Many expected ids, counts and distances come straight from the
 * seed, so a change to the demo offices or jobs can require changes here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { demoOffices } from '../seed/offices';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The optional call covers a test that fails before any service has been assigned.
afterEach(() => service?.app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply rows are read freely
type Row = any;

// Near 丝域造型（五华店）, in 五华区.
const wuhua = { lng: '102.7', lat: '25.045' };

/**
 * Starts a new service for each call. `body` is spread last, so a case can override any default,
 * and the page size of 50 keeps the expected results on one page.
 */
async function listed(body: object): Promise<Row[]> {
  service = testService();
  const reply = await service.call('getOfficeListForStore', { pageSize: 50, pageNo: 1, timeInterval: '1', ...body });
  expect(reply.code).toBe('000000');
  return reply.data.list;
}

/**
 * Keeps the order of the rows, so comparing ids also checks the sorting.
 */
const ids = (rows: Row[]) => rows.map((row) => row.officeId);

describe('the office list', () => {
  // Widening the area shows what each code covers: the city 530100 gives five salons, the province
  // 530000 adds office 6, and no area adds office 5. The district 530102 gives the same rows as
  // its city. The spaces around the name are ignored, and "%" must match nothing, whereas as a
  // wildcard it would match every name.
  it.each([
    ['hair salons, the empty kind among them', { officeType: '0', areaId: '530100' }, ['1', '2', '3', '4', '9']],
    ['suppliers', { officeType: '2', areaId: '530100' }, ['7']],
    ['every kind', { officeType: '', areaId: '530100' }, ['1', '2', '3', '4', '7', '8', '9']],
    ['a province by its prefix', { officeType: '0', areaId: '530000' }, ['1', '2', '3', '4', '6', '9']],
    ['a district, meaning its city', { officeType: '0', areaId: '530102' }, ['1', '2', '3', '4', '9']],
    ['no area: everywhere', { officeType: '0' }, ['1', '2', '3', '4', '5', '6', '9']],
    ['a name', { areaId: '530100', name: ' 五华 ' }, ['1']],
    ['"%" taken literally', { areaId: '530100', name: '%' }, []],
  ])('lists %s, by id without a position', async (_, body, expected) => {
    expect(ids(await listed(body))).toEqual(expected);
  });

  it('gives kilometres with two decimals, nearest first, offices without coordinates last', async () => {
    const rows = await listed({ areaId: '530100', officeType: '0', ...wuhua });
    // Office 1 lies 0.001 degrees east and 0.0005 north of the position. At this latitude that is
    // about 0.101 km and 0.056 km, together 0.115 km, shown as 0.12.
    expect(rows[0]).toMatchObject({
      officeId: '1',
      distance: '0.12',
      addressResponseDto: { address: '昆明市五华区东风西路88号' },
    });
    const distances = rows.filter((r) => r.distance).map((r) => Number(r.distance));
    // Distances are text, so they were made numbers first; as text "10.00" would sort before
    // "2.00". The copy is needed because `sort` reorders in place and would otherwise compare the
    // array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const xishan = await listed({ areaId: '530100', officeType: '0', lng: '102.715', lat: '24.985' });
    expect(ids(xishan).slice(0, 2)).toEqual(['4', '3']);
    // An exact match: without coordinates the row has neither a distance nor an address.
    expect(rows.at(-1)).toEqual({ officeId: '9', name: '小巷理发', officeImg: '', officeType: '0' });
  });

  it('pages the list', async () => {
    service = testService();
    const first = await service_call({ areaId: '530100', pageSize: 2, pageNo: 1 });
    const last = await service_call({ areaId: '530100', pageSize: 2, pageNo: 4 });
    // Seven offices at two a page make four pages, and the last holds one office.
    expect([first.totalPage, ids(first.list), ids(last.list)]).toEqual([4, ['1', '2'], ['9']]);
  });

  // All three cases share one message, so each body breaks just one rule to keep the cause clear.
  it.each([
    ['an unknown kind', { officeType: '1' }],
    ['a malformed area', { areaId: "53' OR 1" }],
    ['an unknown time code', { timeInterval: '9' }],
  ])('refuses %s', async (_, body) => {
    service = testService();
    const reply = await service.call('getOfficeListForStore', body);
    expect(reply.message).toBe('请求格式错误');
  });
});

/**
 * Unlike `listed`, it uses the service already running, so a test must assign `service` first.
 */
async function service_call(body: object) {
  return (await service.call('getOfficeListForStore', body)).data;
}

describe('one office', () => {
  it('answers the header record, without a distance, and leaves out what a salon lacks', async () => {
    service = testService();
    const full = await service.call('getMerchantInfo', { officeId: '1' });
    expect(full.data).toMatchObject({
      name: '丝域造型（五华店）',
      phone: expect.any(String),
      mobile: expect.any(String),
      backgroundImage: expect.stringContaining('/tvrapp/static/hair/'),
      addressResponseDto: { address: '昆明市五华区东风西路88号', lat: 25.0455, lng: 102.701 },
    });
    expect(full.data).not.toHaveProperty('distance');
    const bare = await service.call('getMerchantInfo', { officeId: String(demoOffices.bareSalon) });
    // Sorted because key order does not matter. The exact list shows that phone, mobile and
    // address are left out altogether rather than sent empty.
    expect(Object.keys(bare.data).sort()).toEqual([
      'backgroundImage',
      'id',
      'images',
      'name',
      'officeId',
      'officeImg',
      'officeType',
    ]);
  });

  // The message tells a malformed id from a well-formed one that matches no office.
  it.each([
    ['a non-numeric id', 'abc', '请求格式错误'],
    ['an unknown office', '404', '店铺不存在'],
  ])('refuses %s', async (_, officeId, message) => {
    service = testService();
    expect((await service.call('getMerchantInfo', { officeId })).message).toBe(message);
  });

  it("lists a salon's staff by id and name for a member only", async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    const staff = await service.call('hairUserList', { officeId: '1' }, token);
    expect(staff.data[0]).toEqual({ id: '110', name: '陈一刀' });
    // The same request without the token, so only the missing sign-in can explain the different
    // code.
    expect((await service.call('hairUserList', { officeId: '1' })).code).toBe('000002');
  });
});

describe('job offers', () => {
  it('pages an office with its count and answers one offer with only the fields it has', async () => {
    service = testService();
    const first = await service.call('findJobPageList', { officeId: '1', pageSize: 10 });
    const second = await service.call('jobList', { officeId: '1', pageSize: 10, pageNo: 2 });
    // Twelve offers at ten a page give 10 and then 2 rows on two pages. The first request sends no
    // page number and gets page one; the two pages are fetched through different operation names,
    // which must agree on the order.
    expect([first.data.allCount, first.data.list.length, second.data.list.length, second.data.totalPage]).toEqual([
      12, 10, 2, 2,
    ]);
    const onlyTitle = second.data.list.at(-1);
    // The id is taken from the row itself, so the check is that nothing but an id and a title is
    // present.
    expect(onlyTitle).toEqual({ id: onlyTitle.id, title: '储备干部' });
    const detail = await service.call('jobDetail', { id: first.data.list[0].id });
    expect(detail.data).toMatchObject({
      title: '高级发型师',
      content: expect.stringContaining('\n'),
      office: { name: '丝域造型（五华店）', lat: 25.0455 },
    });
    const bare = await service.call('findJobPageList', { officeId: String(demoOffices.bareSalon) });
    const bareDetail = await service.call('jobDetail', { id: bare.data.list[0].id });
    // This office has no coordinates, so its name is all that the offer shows of it.
    expect(bareDetail.data.office).toEqual({ name: '小巷理发' });
  });

  it.each([
    ['a non-numeric office', 'findJobPageList', { officeId: 'x' }, '请求格式错误'],
    ['an unknown offer', 'jobDetail', { id: '9999' }, '职位不存在'],
  ] as const)('refuses %s', async (_, field, body, message) => {
    service = testService();
    expect((await service.call(field, body)).message).toBe(message);
  });
});
