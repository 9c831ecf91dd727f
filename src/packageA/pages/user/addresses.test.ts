/*
 * Runs the address editor and the address list as mounted screens against scripted service answers
 * and the real store. Most cases sign a member in, set the answers, open a screen and tap, then
 * compare the request bodies, the stored list, the toasts and the navigation. Where taps during a
 * running request matter, `later` holds the reply until the test settles it. A test may call
 * `answerOperations` again midway to change what the next request gets.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store, type MemberAddress } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import AddressList from './addressList.vue';
import EditAddress from './editAddress.vue';

const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok' } };
const home = {
  id: '1',
  member: { id: '1001' },
  consignee: '张先生',
  tel: '13800000001',
  city: '云南省 昆明市 五华区',
  address: '东风西路1号',
  isDefault: '1',
} satisfies MemberAddress;
const office = { ...home, id: '2', consignee: '张小美', address: '北京路2号', isDefault: '0' } satisfies MemberAddress;

/**
 * The bodies of every request so far in the test, so later expectations include the earlier
 * requests too.
 */
const bodies = (field: 'addAddress' | 'delAddress' | 'memberAddressList') =>
  requestsTo(field).map((r) => r.data as Record<string, unknown>);
const toastTitles = () => testPlatform().toasts.map((t) => t.title);

/** The editor opened on top of the list, as a member reaches it. */
async function openEditor(query: Record<string, string> = {}) {
  // The stack entry carries the same query that `load` gets below, and it has to be there before
  // the screen mounts.
  testPlatform().stack.push({ route: 'packageA/pages/user/editAddress', options: query, id: 99 });
  const screen = mountScreen(EditAddress, { route: 'packageA/pages/user/editAddress' });
  await screen.load(query);
  await screen.show();
  const type = async (name: string, value: string) => {
    const input = screen.wrapper.find(`[name="${name}"]`);
    // `setValue` fires `input` on a text field but no `change`, so that event is triggered
    // separately.
    await input.setValue(value);
    await input.trigger('change');
  };
  const save = async () => {
    await screen.wrapper.find('.edit-address__save').trigger('click');
    await flushPromises();
  };
  return { screen, type, save };
}

describe('the address editor', () => {
  it('sends a new address as the default, goes back once, and a second tap saves nothing', async () => {
    signIn(member);
    const reply = later<unknown>();
    answerOperations({ addAddress: reply.answer });
    const { screen, type, save } = await openEditor();
    await type('consignee', '王芳');
    await type('tel', '13700000007');
    // The region isn't typed: the city screen's answer arrives through the store under the key
    // `editAddress`, and the open editor turns it into the text expected in `city`.
    store.SetSelectedCityBus({ editAddress: { province: '云南省', city: '昆明市', district: '呈贡区' } });
    await type('address', '雨花路1号');
    await save();
    // The reply is still out here, so this tap must be dropped; the save after `settle` meets a
    // screen that is already going back and must be dropped as well.
    await save();
    reply.settle({ list: [home, { ...office, id: '3' }] });
    await screen.show();
    await save();
    await screen.show();

    expect(bodies('addAddress')).toMatchObject([
      {
        memberId: '1001',
        consignee: '王芳',
        tel: '13700000007',
        city: '云南省 昆明市 呈贡区',
        isDefault: '1',
        address: '雨花路1号',
      },
    ]);
    // The stored list is the one from the reply, taken whole: the new entry has the id '3' the
    // service gave it, not a copy of the typed form.
    expect(store.AddressList.map((a) => a.id)).toEqual(['1', '3']);
    expect(toastTitles()).toEqual(['保存成功']);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it('tells only the first wrong field and sends nothing', async () => {
    signIn(member);
    const { screen, type, save } = await openEditor();
    // The name is still empty, so the first save stops there and the short phone goes unmentioned.
    // Once the name is typed, the second save clears that row and stops at the ten digits, which
    // leaves one marked row.
    await type('tel', '1370000000');
    await save();
    await type('consignee', '王芳');
    await save();
    expect(toastTitles()).toEqual(['请输入收货人姓名', '请输入正确的电话号码']);
    expect(screen.wrapper.findAll('.edit-address__row--wrong')).toHaveLength(1);
    expect(bodies('addAddress')).toEqual([]);
  });

  it('fills the form from the stored list, keeps the id and takes no city answer left by an earlier editor', async () => {
    signIn(member);
    store.SetAddressList([home, office]);
    // Left in the store before the editor opens. The form must still show the region of the stored
    // entry, and only an answer set after opening may replace it.
    store.SetSelectedCityBus({ editAddress: { province: '北京市', city: '北京市', district: '朝阳区' } });
    answerOperations({ addAddress: new Refusal('000001', '服务繁忙') });
    const { screen, save } = await openEditor({ id: '2' });
    expect(screen.wrapper.find<HTMLInputElement>('[name="consignee"]').element.value).toBe('张小美');
    expect(screen.wrapper.text()).toContain('云南省 昆明市 五华区');
    expect(screen.wrapper.find('.van-switch--on').exists()).toBe(false);

    await screen.wrapper.find('.edit-address__region').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/city?key=editAddress']]);
    store.SetSelectedCityBus({ editAddress: { province: '云南省', city: '昆明市', district: '呈贡区' } });
    await flushPromises();
    await save();
    // A refused save frees the editor and keeps the form, so the second request repeats the first:
    // same id, same new region, and the '0' of the stored entry instead of the '1' an empty form
    // starts with.
    await save();
    expect(bodies('addAddress').map((b) => [b.id, b.city, b.isDefault])).toEqual([
      ['2', '云南省 昆明市 呈贡区', '0'],
      ['2', '云南省 昆明市 呈贡区', '0'],
    ]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  it('deletes once after the question, and a cancelled question or failure keeps the address', async () => {
    signIn(member);
    store.SetAddressList([home, office]);
    const { screen } = await openEditor({ id: '2' });
    const tapDelete = async () => {
      await screen.wrapper.find('.edit-address__delete').trigger('click');
      await flushPromises();
    };

    // Cancelling ends the attempt before any request, which is why three questions match only two
    // `delAddress` bodies.
    testPlatform().script.modal = { confirm: false, cancel: true };
    await tapDelete();
    answerOperations({ delAddress: new Refusal('000001', '地址不存在') });
    testPlatform().script.modal = { confirm: true, cancel: false };
    await tapDelete();
    await screen.show();
    expect(store.AddressList).toHaveLength(2);

    const reply = later<unknown>();
    answerOperations({ delAddress: reply.answer });
    await tapDelete();
    // Dropped while the first deletion is out: it neither asks again nor sends. The three
    // questions are the cancelled, the refused and the successful attempt.
    await tapDelete();
    reply.settle({ list: [home] });
    await screen.show();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(Array(3).fill('是否删除地址？'));
    expect(bodies('delAddress')).toMatchObject([
      { addressId: '2', memberId: '1001' },
      { addressId: '2', memberId: '1001' },
    ]);
    expect(store.AddressList.map((a) => a.id)).toEqual(['1']);
    expect(toastTitles()).toEqual(['地址不存在', '删除成功']);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });
});

describe('the address list', () => {
  async function openList(query: Record<string, string> = {}) {
    const screen = mountScreen(AddressList, { route: 'packageA/pages/user/addressList' });
    await screen.load(query);
    await screen.show();
    // Looked up on each call, because the rows change with the stored list.
    const rows = () => screen.wrapper.findAll('.address-list__row');
    const tap = async (index: number, part: 'body' | 'marker') => {
      await rows()[index]!.find(`.address-list__${part}`).trigger('click');
      await flushPromises();
    };
    return { screen, rows, tap };
  }

  it('shows the service list, and an empty one with its notice and the new-address button', async () => {
    signIn(member);
    answerOperations({ memberAddressList: { list: [home, office] } });
    const { screen, rows } = await openList();
    expect(rows().map((row) => row.text())).toEqual([
      '张先生13800000001云南省 昆明市 五华区 东风西路1号',
      '张小美13800000001云南省 昆明市 五华区 北京路2号',
    ]);
    answerOperations({ memberAddressList: { list: [] } });
    await screen.pullDownRefresh();
    expect(screen.wrapper.text()).toContain('暂无收货地址');
    await screen.wrapper.find('.address-list__new').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/editAddress']]);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('outside selection mode makes one change at a time and stays', async () => {
    signIn(member);
    const reply = later<unknown>();
    answerOperations({ memberAddressList: { list: [home, office] }, addAddress: reply.answer });
    const { screen, rows, tap } = await openList();
    // Outside selection mode a tap on the body makes that entry the default, here id '2'. The
    // marker tap on the other row comes while the reply is out and is dropped, so one body is
    // sent.
    await tap(1, 'body');
    await tap(0, 'marker');
    reply.settle({
      list: [
        { ...home, isDefault: '0' },
        { ...office, isDefault: '1' },
      ],
    });
    await screen.show();
    expect(bodies('addAddress')).toMatchObject([
      {
        id: '2',
        memberId: '1001',
        consignee: '张小美',
        tel: '13800000001',
        city: home.city,
        isDefault: '1',
        address: '北京路2号',
      },
    ]);
    expect(rows()[1]!.find('.address-list__marker--on').exists()).toBe(true);

    answerOperations({ addAddress: { list: [home, office] } });
    // The entry is the default by now, so its marker turns '1' into '0'; the first change sent
    // '1'.
    await tap(1, 'marker');
    expect(bodies('addAddress').map((b) => b.isDefault)).toEqual(['1', '0']);
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);
  });

  it('in selection mode goes back once after the reply, and stays when the change is refused', async () => {
    signIn(member);
    answerOperations({ memberAddressList: { list: [home, office] }, addAddress: new Refusal('000001', '地址不存在') });
    const { screen, tap } = await openList({ selectFlag: 'true' });
    // `home` is the default already, and a body tap still sends '1' where the marker would toggle
    // it. In selection mode the screen leaves only after a successful reply, so this refusal keeps
    // it open for another tap.
    await tap(0, 'body');
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);

    const reply = later<unknown>();
    answerOperations({ addAddress: reply.answer });
    await tap(0, 'body');
    reply.settle({ list: [home, office] });
    await screen.show();
    // The screen is already going back, so choosing another row now sends nothing.
    await tap(1, 'body');
    expect(bodies('addAddress').map((b) => [b.id, b.isDefault])).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it('keeps the stored list when the load fails, and drops a late list of the member before', async () => {
    signIn(member);
    store.SetAddressList([home]);
    // A failed load, unlike an empty list from the service, leaves the stored entries on show.
    answerOperations({ memberAddressList: new Error('timeout') });
    const { screen, rows } = await openList();
    expect(rows()).toHaveLength(1);

    const reply = later<unknown>();
    answerOperations({ memberAddressList: reply.answer });
    // Not awaited, since the reply is settled only after the member has changed.
    void screen.pullDownRefresh();
    store.SetUserInfo({ id: '1002', username: '13800000002', memberToken: { token: 'tok2' } });
    reply.settle({ list: [home, office] });
    await screen.show();
    // No rows means that neither the late reply nor the `home` entry stored earlier shows up for
    // member 1002.
    expect(rows()).toHaveLength(0);
  });
});
