/*
 * Checks the two top bars by mounting each one on the scripted test platform and reading its text,
 * the modals, the navigations and the emitted events. The home bar's tests fix the located place
 * first, let settled() run the city offer to its end, then compare the question asked with the
 * city shown. The mall bar's tests need no waiting of that kind: they drive the drop-down through
 * props and clicks, and check that a choice goes out as an event while the shown category keeps
 * following the prop.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { store } from '@/store';
import { signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { LocationUtil } from '@/util/LocationUtil';
import { later } from '@/testing/later';
import { sleep } from '@/util/wait';
import { CITY_OFFER_AFTER } from './cityOffer';
import indexTopSearch from './indexTopSearch.vue';
import storeTopSearch from './storeTopSearch.vue';

/** The bar asks its question a turn after the place is known, once the home list has sent its request. */
async function settled() {
  // The first flush lets the mocked position resolve, the sleep gives up the turn that the
  // question waits for, and the second flush runs what follows the modal's answer. Without the
  // last one the bar could still show the old city.
  await flushPromises();
  await sleep();
  await flushPromises();
}

const located = { code: '530102', name: '五华区', city: '昆明市', lat: 25.04, lng: 102.7 };

describe('the home top bar', () => {
  beforeEach(() => {
    // The place is fixed before each test, so no real positioning runs; a test that needs another
    // place replaces the resolved value before it mounts the bar.
    vi.spyOn(LocationUtil, 'getMemeryLocation').mockResolvedValue(located);
  });

  it('reads "选择城市" until the located city is accepted, then shows it', async () => {
    const bar = mount(indexTopSearch);
    // Read straight after mounting, before any promise has run, so this is the text without a
    // chosen city.
    expect(bar.find('.top-search__area').text()).toBe('选择城市');
    await settled();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['当前定位五华区，是否切换到五华区']);
    expect(store.SelectedCity).toEqual(located);
    expect(bar.find('.top-search__area').text()).toBe('五华区');
  });

  it('asks only once its screen has shown its first content, when the screen says so', async () => {
    const shown = later<void>();
    mount(indexTopSearch, { global: { provide: { [CITY_OFFER_AFTER as symbol]: shown.answer() } } });
    await settled();
    // A full settled() has passed by now, so the missing modal shows that the bar waits for the
    // provided promise and not merely for time.
    expect(testPlatform().modals).toEqual([]);
    shown.settle();
    await settled();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['当前定位五华区，是否切换到五华区']);
  });

  it('keeps the city chosen before when the offer is cancelled', async () => {
    store.SetSelectedCity({ code: '510100', name: '成都市' });
    // The kept city's code 510100 differs from the located 530102, and the scripted modal answers
    // with cancel, so the earlier choice has to survive.
    testPlatform().script.modal = { confirm: false, cancel: true };
    const bar = mount(indexTopSearch);
    await settled();
    expect(bar.find('.top-search__area').text()).toBe('成都市');
  });

  it('offers the default city in its own words when positioning failed', async () => {
    vi.mocked(LocationUtil.getMemeryLocation).mockResolvedValue(AppConfig.defaultLocation);
    mount(indexTopSearch);
    await settled();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['无法获取您的位置信息，是否切换到默认城市：西山区']);
  });

  it('opens the city picker, the search and, for a member, the scanner', async () => {
    // With the located city already chosen there is nothing to offer, which the empty modal list
    // below confirms; an open question would otherwise mix with the clicks.
    store.SetSelectedCity(located);
    signIn({ id: '1001', memberToken: { token: 't1' } });
    testPlatform().script.scan = { result: 'pay__12' };
    const bar = mount(indexTopSearch);
    await settled();
    expect(testPlatform().modals).toEqual([]);
    await bar.find('.top-search__city').trigger('click');
    await bar.find('.top-search__box').trigger('click');
    await bar.find('.top-search__scan').trigger('click');
    await settled();
    // The navigations are compared in click order. The scanned text "pay__12" turns up in the last
    // one as id=12.
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/city'],
      ['/pages/index/hairSearch'],
      ['/packageA/pages/user/pay?id=12&bindme=1'],
    ]);
  });
});

describe('the mall top bar', () => {
  // The active prop counts from zero in this list, so 1 names "工具".
  const types = [{ name: '洗护' }, { name: '工具' }];

  it('names the chosen category, "全部" for none', () => {
    expect(mount(storeTopSearch, { props: { types } }).find('.store-top-search__active').text()).toBe('全部');
    expect(
      mount(storeTopSearch, { props: { types, active: 1 } })
        .find('.store-top-search__active')
        .text(),
    ).toBe('工具');
  });

  it('reports the tapped row, -1 for "全部", closing the drop-down without changing its own choice', async () => {
    const bar = mount(storeTopSearch, { props: { types, active: 1 } });
    await bar.find('.store-top-search__active').trigger('click');
    expect(bar.findAll('.store-top-search__list li').map((li) => li.text())).toEqual(['全部', '洗护', '工具']);
    // Row 0 is the added "全部" row, so each type sits one row below its own index: row 0 reports
    // -1, and "洗护" in row 1 has index 0.
    await bar.findAll('.store-top-search__list li')[0]!.trigger('click');
    expect(bar.emitted('changeActive')).toEqual([[{ active: -1 }]]);
    expect(bar.find('.store-top-search__list').exists()).toBe(false);
    // No parent answers the event here, so active is still 1 and the bar must go on showing "工具".
    expect(bar.find('.store-top-search__active').text()).toBe('工具');
  });

  it('closes on a tap of the dimmed screen without reporting, and reports a tap of the search box', async () => {
    const bar = mount(storeTopSearch, { props: { types } });
    await bar.find('.store-top-search__active').trigger('click');
    await bar.find('.store-top-search__dim').trigger('click');
    expect(bar.find('.store-top-search__list').exists()).toBe(false);
    // emitted() gives undefined, not an empty list, for an event that was never sent.
    expect(bar.emitted('changeActive')).toBeUndefined();
    await bar.find('.store-top-search__box').trigger('click');
    expect(bar.emitted('search')).toHaveLength(1);
  });
});
