/*
 * Runs the home list's paging against a real page list, with hand-made sources in place of the
 * store and the service. The place lookup is held open so that each case can be looked at twice:
 * what was asked and shown before the place came, and what after. The expected values follow from
 * the city rule, since fields that do not depend on the place may be asked for early, and an early
 * answer is used only when its fields still match.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { LocationInfo } from '@/store';
import { later } from '@/testing/later';
import { createPageList } from '@/util/paging';
import type { HairstyleItem } from './hairstyleTypes';
import { createHomeListPages, type HairListParams } from './homeListPages';

/**
 * Has the coordinates that a request for the located city needs; the other city has only a code
 * and a name.
 */
const located: LocationInfo = { code: '530102', name: '五华区', lat: 25.04, lng: 102.7 };
const chengdu: LocationInfo = { code: '510100', name: '成都市' };

/** One row named after the city the page was asked for, so that a test sees whose answer the list shows. */
const answerFor = (params: HairListParams) => ({
  pageNo: params.pageNo,
  totalPage: 3,
  list: [{ id: params.cityCode || 'near' } as unknown as HairstyleItem],
});

/**
 * `list` sets where paging stands at the start; left out, the list starts as `createPageList`
 * makes it.
 */
interface Case {
  city: LocationInfo;
  memberId?: string;
  place: LocationInfo | null;
  /** The list as it stands when the load starts. */
  list?: { pageNo?: number; totalPage?: number; loadMore?: boolean };
  /** A city chosen after the load started and before the place came. */
  chosenMeanwhile?: LocationInfo;
}

async function load(c: Case) {
  const place = later<LocationInfo | null>();
  const asked: HairListParams[] = [];
  // Read through `chosenCity` on each call, so changing it midway is seen by the fields built
  // after the place has come.
  let city = c.city;
  const pages = createHomeListPages({
    place: place.answer,
    chosenCity: () => city,
    memberId: () => c.memberId,
    ask: async (params) => {
      // Recorded as a copy, so a later change to the params object cannot alter what was asked.
      asked.push({ ...params });
      return answerFor(params);
    },
  });
  const list = createPageList<HairstyleItem, HairListParams>(pages.fetch, { lng: '', lat: '' });
  // A marker row: if it is still there at the end, no answer was shown, and if it stands before a
  // new row, a page was appended.
  list.list = [{ id: 'before' } as unknown as HairstyleItem];
  Object.assign(list, c.list);
  const loading = pages.load(list);
  // Gives a request made ahead the time to go out and be answered while the place is still
  // missing.
  await flushPromises();
  const askedBeforePlace = [...asked];
  const rowsBeforePlace = list.list.map((row) => row.id);
  // Changed before the place settles, so the early request was made without a city and the final
  // fields have one.
  if (c.chosenMeanwhile) city = c.chosenMeanwhile;
  place.settle(c.place);
  await loading;
  return { askedBeforePlace, asked, rowsBeforePlace, rows: list.list.map((row) => row.id), pageNo: list.pageNo };
}

const near = { lng: '', lat: '', pageNo: 1 };

describe('the home list’s first page and the place', () => {
  // `ahead` is what was asked before the place came and `asked` is the full record, so equal lists
  // mean that the early answer was taken up. In the case of the city chosen meanwhile, the early
  // fields are lng, lat and pageNo; the final ones also have cityCode, so they differ and a second
  // request follows.
  it.each<[string, Case, { ahead: HairListParams[]; asked: HairListParams[]; rows: string[] }]>([
    ['no city chosen: asked at once', { city: {}, place: located }, { ahead: [near], asked: [near], rows: ['near'] }],
    [
      'no city chosen, a member signed in',
      { city: {}, memberId: '1001', place: located },
      { ahead: [{ ...near, memberId: '1001' }], asked: [{ ...near, memberId: '1001' }], rows: ['near'] },
    ],
    [
      'the located city chosen: waits for the place’s coordinates',
      { city: { code: '530102', name: '五华区' }, place: located },
      { ahead: [], asked: [{ cityCode: '', lng: 102.7, lat: 25.04, pageNo: 1 }], rows: ['near'] },
    ],
    [
      'another city chosen: waits for the place to compare codes',
      { city: chengdu, place: located },
      { ahead: [], asked: [{ cityCode: '510100', lng: '', lat: '', pageNo: 1 }], rows: ['510100'] },
    ],
    [
      'no city chosen and no place: the answer is dropped',
      { city: {}, place: null },
      { ahead: [near], asked: [near], rows: ['before'] },
    ],
    [
      'a city chosen and no place: nothing asked',
      { city: chengdu, place: null },
      { ahead: [], asked: [], rows: ['before'] },
    ],
    [
      'a city chosen while the first page is on its way: asked again for that city',
      { city: {}, place: located, chosenMeanwhile: chengdu },
      { ahead: [near], asked: [near, { cityCode: '510100', lng: '', lat: '', pageNo: 1 }], rows: ['510100'] },
    ],
    [
      'a later page: asked once the place is known',
      { city: {}, place: located, list: { pageNo: 1, totalPage: 3 } },
      { ahead: [], asked: [{ lng: '', lat: '', pageNo: 2 }], rows: ['before', 'near'] },
    ],
    [
      'a page already loading: nothing more asked',
      { city: {}, place: located, list: { loadMore: true } },
      { ahead: [], asked: [], rows: ['before'] },
    ],
  ])('%s', async (_, c, expected) => {
    const result = await load(c);
    expect(result.askedBeforePlace).toEqual(expected.ahead);
    expect(result.asked).toEqual(expected.asked);
    // Nothing is shown before the place has come.
    expect(result.rowsBeforePlace).toEqual(['before']);
    expect(result.rows).toEqual(expected.rows);
  });

  // `load` returns before it touches the list. The page number matters because only a list at 0
  // has its first page asked for ahead.
  it('leaves the list as it was when there is no place, so the next load asks for the first page again', async () => {
    const result = await load({ city: {}, place: null });
    expect(result.pageNo).toBe(0);
  });

  it('takes up a page asked ahead only once: a second load asks again', async () => {
    const asked: HairListParams[] = [];
    const pages = createHomeListPages({
      place: async () => located,
      chosenCity: () => ({}),
      memberId: () => undefined,
      ask: async (params) => {
        asked.push({ ...params });
        return answerFor(params);
      },
    });
    const list = createPageList<HairstyleItem, HairListParams>(pages.fetch, { lng: '', lat: '' });
    await pages.load(list);
    // Puts the list back to its start, so the second load is again one for the first page.
    list.pageNo = 0;
    await pages.load(list);
    // One request per load: within a load the early answer is taken up, and across loads it is not
    // kept. Four entries would mean it was never used, and one that it was used twice.
    expect(asked).toEqual([near, near]);
  });

  // The early request's failure surfaces where the list awaits it, so `load` itself still resolves
  // and the list ends with page number 1, not loading and without rows.
  it('a page asked ahead that fails leaves the list as a failed first page does', async () => {
    const pages = createHomeListPages({
      place: async () => located,
      chosenCity: () => ({}),
      memberId: () => undefined,
      ask: () => Promise.reject(new Error('offline')),
    });
    const list = createPageList<HairstyleItem, HairListParams>(pages.fetch, { lng: '', lat: '' });
    await expect(pages.load(list)).resolves.toBeUndefined();
    expect(list).toMatchObject({ pageNo: 1, loadMore: false, list: [] });
  });
});
