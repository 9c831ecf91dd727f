/*
 * Exercises the store from start values through setters to the instance that screens share. Tests
 * seed the test platform's storage first, because `createStore` reads it once, at creation; a
 * second `createStore` then plays the part of a restart. Setters change the state at once but do
 * not wait for storage or badge calls, so tests await a tick or flush promises before looking at
 * those. The member tests also check that a new or missing member id empties what belonged to the
 * previous member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, watch } from 'vue';
import { testPlatform } from '@/testing/setup';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, inject } from 'vue';
import { createStore, installStore, resetStore, store, storeKey } from '@/store';
import { memStorage } from '@/util/storage';
import * as httpModule from '@/util/http';

// Both resets are needed: `memStorage` is module state that outlives a test, and the shared
// `store` keeps its instance until `resetStore` drops it.
beforeEach(() => {
  memStorage.clear();
  resetStore();
});

describe('store start values', () => {
  it('starts every field empty on a fresh installation', () => {
    const store = createStore();
    // Spreading the store copies its setters along with its fields; `toMatchObject` lets those
    // extra members pass.
    expect({ ...store }).toMatchObject({
      SelectedCity: {},
      SelectedCityBus: {},
      UserInfo: {},
      AddressList: [],
      OrderData: {},
      HairOrderData: {},
      DefaultMobile: '',
      DefaultConsignee: '',
      SelectedTime: null,
      DesignInfo: [],
      IsShield: '1',
      WxShield: '1',
      CourseInfo: null,
    });
  });

  it('reads the persisted fields back under "dis_" and the lower-case name', () => {
    const storage = testPlatform().storage;
    storage.set('dis_selectedCity', { code: '530100', name: '昆明市' });
    storage.set('dis_userInfo', { id: 'm1', memberToken: { token: 't' } });
    storage.set('dis_addressList', [{ id: 'a1' }]);
    storage.set('dis_orderData', { key: 1, list: [] });
    storage.set('dis_hairOrderData', { key: 2 });
    storage.set('dis_defaultMobile', '13800000000');
    storage.set('dis_defaultConsignee', '王');
    storage.set('dis_designInfo', [{ attrId: 'x', selected: 0 }]);
    const store = createStore();
    expect(store.SelectedCity.code).toBe('530100');
    expect(store.UserInfo.id).toBe('m1');
    expect(store.AddressList).toEqual([{ id: 'a1' }]);
    expect(store.OrderData).toEqual({ key: 1, list: [] });
    expect(store.HairOrderData).toEqual({ key: 2 });
    expect(store.DefaultMobile).toBe('13800000000');
    expect(store.DefaultConsignee).toBe('王');
    expect(store.DesignInfo).toEqual([{ attrId: 'x', selected: 0 }]);
  });

  // The first four values fail as falsy. The last one is truthy but is text where a list and a
  // record are expected, so it fails the comparison of kinds.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['false', false],
    ['zero', 0],
    ['a value of the wrong kind', 'not a list'],
  ])('takes the start value when the stored value is %s', (_label, stored) => {
    testPlatform().storage.set('dis_addressList', stored);
    testPlatform().storage.set('dis_userInfo', stored);
    const store = createStore();
    expect(store.AddressList).toEqual([]);
    expect(store.UserInfo).toEqual({});
  });

  it('takes the start values when storage cannot be read', () => {
    // `readBack` catches the error for each field separately and falls back to that field's start
    // value, so creating the store does not throw.
    testPlatform().getStorageSync = () => {
      throw new Error('unreadable');
    };
    expect(createStore().UserInfo).toEqual({});
  });
});

describe('store setters', () => {
  it('persists a set value so that a restart reads it back', async () => {
    const store = createStore();
    // Has to come before the mobile number is set: a record without an id counts as a sign-out and
    // blanks the stored contact, which would wipe '13900000000' again.
    store.SetUserInfo({});
    store.SetDefaultMobile('13900000000');
    store.SetDesignInfo([{ attrId: 'a', selected: 1 }]);
    await nextTick();
    const restarted = createStore();
    expect(restarted.DefaultMobile).toBe('13900000000');
    expect(restarted.UserInfo).toEqual({});
    expect(restarted.DesignInfo).toEqual([{ attrId: 'a', selected: 1 }]);
  });

  it('gives the new value at once, before storage has written it', () => {
    const store = createStore();
    // A write that never settles: the setter must assign the state first and must not wait for
    // storage.
    testPlatform().setStorage = () => new Promise(() => undefined);
    store.SetOrderData({ key: 5, list: [] });
    expect(store.OrderData).toEqual({ key: 5, list: [] });
  });

  // These setters are made without the persist flag, and the shield flags have a setter of their
  // own that does not touch storage; a restart therefore begins with their start values.
  it('keeps the fields that are not persisted out of storage', async () => {
    const store = createStore();
    store.SetSelectedCityBus({ editAddress: { code: '1' } });
    store.SetSelectedTime({ date: '2024-01-01', time: '10:00', datetime: '2024-01-01 10:00' });
    store.SetCourseInfo({ id: 't1', likeNum: '2' });
    store.SetIsShield('0');
    await nextTick();
    expect([...testPlatform().storage.keys()]).toEqual([]);
  });

  // Setters assign and do not merge, so a caller that wants to keep key `a` has to pass it again.
  it('replaces the whole record: an answer for one key drops the answer for another', () => {
    const store = createStore();
    store.SetSelectedCityBus({ a: { code: '1' } });
    store.SetSelectedCityBus({ b: { code: '2' } });
    expect(store.SelectedCityBus).toEqual({ b: { code: '2' } });
  });

  // The rule is `value || '1'`: anything falsy becomes '1', while the text '0' is truthy and
  // stays.
  it.each([
    ['', '1'],
    [null, '1'],
    [undefined, '1'],
    ['0', '0'],
  ])('turns the shield flag %j into %j', (value, expected) => {
    const store = createStore();
    store.SetIsShield(value);
    store.SetWxShield(value);
    expect(store.IsShield).toBe(expected);
    expect(store.WxShield).toBe(expected);
  });

  it('drops the HTTP client cached member after the new member is stored', () => {
    const store = createStore();
    const clear = vi.spyOn(httpModule, 'clearUserInfo');
    let storedWhenCleared: unknown;
    // Reads `memStorage` at the moment of the call, since a check after `SetUserInfo` returns
    // could not tell which step ran first. With the new record stored before the clearing, the
    // next read from storage finds the new member.
    clear.mockImplementation(() => {
      storedWhenCleared = memStorage.get('dis_userInfo');
    });
    store.SetUserInfo({ id: 'm2' });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(storedWhenCleared).toEqual({ id: 'm2' });
    // The spy sits on the shared module, so without this later tests would still run the mock.
    clear.mockRestore();
  });

  // The watcher compares by identity, and each set stores a fresh copy, so even the same `member`
  // object counts as a change. The tick after each set matters: sets within one tick are batched
  // into a single call.
  it('fires a watcher on every set, even with an equal record', async () => {
    const store = createStore();
    const seen = vi.fn();
    watch(() => store.UserInfo, seen);
    const member = { id: 'm3' };
    store.SetUserInfo(member);
    await nextTick();
    store.SetUserInfo(member);
    await nextTick();
    store.SetUserInfo({ ...store.UserInfo });
    await nextTick();
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('keeps the fields read-only outside their setters and unlinked from the caller', () => {
    const store = createStore();
    const member = { id: 'm4', nickname: 'a' };
    store.SetUserInfo(member);
    // The store holds a JSON copy, so later changes to the caller's object do not reach it.
    member.nickname = 'changed by the caller';
    // Vue ignores a write to a readonly view and only warns; the mock keeps those warnings out of
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (store.UserInfo as { nickname?: string }).nickname = 'written directly';
    (store as { DefaultMobile: string }).DefaultMobile = 'written directly';
    warn.mockRestore();
    expect(store.UserInfo.nickname).toBe('a');
    expect(store.DefaultMobile).toBe('');
  });
});

describe('a change of member', () => {
  const xiaomei = { id: 'm1', username: '13800000001', memberToken: { token: 't1' } };
  const lina = { id: 'm2', username: '13800000002', memberToken: { token: 't2' } };

  /** A store whose member has addresses, a booking contact and unread badges. */
  async function storeOf(member: object) {
    // Storage is filled before `createStore`, which would otherwise start with empty fields and no
    // previous member id.
    const platform = testPlatform();
    platform.storage.set('dis_userInfo', member);
    platform.storage.set('dis_addressList', [{ id: 'a1', consignee: '张小美' }]);
    platform.storage.set('dis_defaultMobile', '13800000001');
    platform.storage.set('dis_defaultConsignee', '张小美');
    const store = createStore();
    await platform.setTabBarBadge({ index: 1, text: '2' });
    await platform.setTabBarBadge({ index: 4, text: '3' });
    // Forgets the calls made while setting up, so that `memberState` sees only what the member
    // change itself causes.
    platform.calls.length = 0;
    return store;
  }

  // Looks at storage as well as the fields: addresses emptied only in memory would come back at
  // the next start. `iconBadge` holds the arguments of the last `setAppBadge` call, so [0] means
  // it was cleared.
  const memberState = (store: ReturnType<typeof createStore>) => ({
    addresses: store.AddressList.length,
    mobile: store.DefaultMobile,
    consignee: store.DefaultConsignee,
    stored: [
      testPlatform().storage.get('dis_addressList'),
      testPlatform().storage.get('dis_defaultMobile'),
      testPlatform().storage.get('dis_defaultConsignee'),
    ],
    badges: { ...testPlatform().badges },
    iconBadge: testPlatform().callsOf('setAppBadge').at(-1) ?? 'untouched',
  });

  const kept = {
    addresses: 1,
    mobile: '13800000001',
    consignee: '张小美',
    stored: [[{ id: 'a1', consignee: '张小美' }], '13800000001', '张小美'],
    badges: { 1: '2', 4: '3' },
    iconBadge: 'untouched',
  };
  const emptied = {
    addresses: 0,
    mobile: '',
    consignee: '',
    stored: [[], '', ''],
    badges: {},
    iconBadge: [0],
  };

  // Only the id decides. In the last case {} has no id and empties everything; when the same
  // member returns, the previous id is undefined, so that counts as a change too and nothing is
  // restored.
  it.each([
    ['the same member refreshed', [{ ...xiaomei, nickname: '小美' }], kept],
    ['the same member with a pay password set', [{ ...xiaomei, isPayPassword: '1' }], kept],
    ['another member signed in', [lina], emptied],
    ['a sign-out', [{}], emptied],
    ['a sign-out and the same member again', [{}, xiaomei], emptied],
  ])('after %s', async (_case, records, expected) => {
    const store = await storeOf(xiaomei);
    for (const record of records) store.SetUserInfo(record);
    // The setter does not wait for badge removals or storage writes, so they have to settle before
    // the state is compared.
    await flushPromises();
    expect(memberState(store)).toEqual(expected);
  });

  it('keeps what the new member chooses after signing in', async () => {
    const store = await storeOf(xiaomei);
    store.SetUserInfo(lina);
    store.SetDefaultMobile('13800000002');
    // A refresh with the same id 'm2' must not clear again, or the number chosen after signing in
    // would be lost.
    store.SetUserInfo({ ...lina, nickname: '娜娜' });
    expect(store.DefaultMobile).toBe('13800000002');
  });
});

describe('the app store', () => {
  it('reaches every screen, in templates and by injection, and follows its setters', async () => {
    // Must precede the mount: the shared store is created on first access and reads storage only
    // then.
    testPlatform().storage.set('dis_userInfo', { id: 'm5', nickname: '小美' });
    const Screen = defineComponent({
      setup: () => ({ injected: inject(storeKey) }),
      template: '<p>{{ $store.UserInfo.nickname }}/{{ injected?.UserInfo.id }}</p>',
    });
    const wrapper = mount(Screen, { global: { plugins: [{ install: installStore }] } });
    expect(wrapper.text()).toBe('小美/m5');
    store.SetUserInfo({ id: 'm6', nickname: '阿强' });
    // Reads through the `store` proxy land on the reactive state, so the template is tracked and
    // re-renders on the next tick.
    await nextTick();
    expect(wrapper.text()).toBe('阿强/m6');
  });
});
