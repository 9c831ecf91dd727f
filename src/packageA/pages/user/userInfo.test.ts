/*
 * Mounts the profile screen and the nickname screen with a signed-in member and checks what the
 * user sees against what reaches the service, the store and the platform. A test signs in and
 * scripts its answers first, then opens the screen through a helper that runs load and show.
 * Clicks, typed text and events from child components drive it from there, with a promise flush
 * before the checks. The member record in the store is the shared state: a refused or cancelled
 * action has to leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import AvatarCropper from '@/components/common/avatarCropper.vue';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { answerSign, holdUploads, testSign } from '@/testing/signedUploads';
import EditNickname from './editNickname.vue';
import UserInfo from './userInfo.vue';

/**
 * The profile's rows turn on two fields here: a filled username leaves out the row for binding a
 * phone, and isPayPassword '1' makes the last row change the pay password instead of setting one.
 */
const member = {
  id: '1001',
  username: '13800000001',
  nickname: '张小美',
  isPayPassword: '1',
  memberToken: { token: 'tok-1' },
};
const wechatMember = { id: '1003', username: '', nickname: '阿杰', memberToken: { token: 'wx-tok' } };

async function openProfile() {
  const screen = mountScreen(UserInfo, { route: 'packageA/pages/user/userInfo' });
  await screen.load();
  await screen.show();
  const labels = () => screen.wrapper.findAll('.user-info__label').map((l) => l.text());
  return { screen, labels };
}

describe('the profile', () => {
  it.each([
    ['a member with a phone and a pay password', member, ['昵称', '地址管理', '修改登录密码', '修改交易密码']],
    [
      'a WeChat member without either',
      wechatMember,
      ['昵称', '绑定手机号码', '地址管理', '修改登录密码', '设置交易密码'],
    ],
  ])('shows its rows for %s', async (_case, who, rows) => {
    signIn(who);
    // The empty answer adds no fields, so the rows follow from the signed-in record alone.
    answerOperations({ getMemberInfo: {} });
    const { labels } = await openProfile();
    expect(labels()).toEqual(rows);
  });

  it('reads the member on every show, so a phone bound meanwhile shows on return', async () => {
    signIn(wechatMember);
    let bound = false;
    // The answer is worked out at request time, so flipping bound between two shows gives the
    // second one a username.
    answerOperations({ getMemberInfo: () => (bound ? { username: '13912345678' } : {}) });
    const { screen, labels } = await openProfile();
    expect(labels()).toContain('绑定手机号码');
    bound = true;
    await screen.show();
    // One request comes from the show in openProfile and one from the show above; load sends none
    // of its own.
    expect(requestsTo('getMemberInfo')).toHaveLength(2);
    expect(labels()).not.toContain('绑定手机号码');
  });

  it.each([
    ['stored', 200, true],
    ['refused by the object store', 403, false],
  ])('sends the head picture to the service only when it is %s', async (_case, status, sent) => {
    signIn(member);
    answerSign(testPlatform());
    const held = holdUploads(testPlatform());
    const { screen } = await openProfile();
    screen.wrapper.findComponent(AvatarCropper).vm.$emit('upload', { path: 'temp://crop/head.png' });
    await flushPromises();
    // The upload stays pending until this status is given, and the flush before it lets the
    // signing step reach the upload at all.
    held[0]?.answer(status);
    await flushPromises();
    // The address is built from the key that went into the upload form, so the service must be
    // told exactly where the picture was stored.
    const address = `${testSign.host}/${held[0]?.options.formData?.key}`;
    expect(requestsTo('perfectInfo').map((r) => r.data)).toEqual(
      sent ? [{ memberId: '1001', headImgUrl: address, token: 'tok-1' }] : [],
    );
    // The request field is headImgUrl but the store field is headimgurl; the two spellings are not
    // interchangeable.
    expect(store.UserInfo.headimgurl).toBe(sent ? address : undefined);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(sent ? ['头像更换成功'] : []);
  });

  it('keeps the member record when the service refuses the head picture', async () => {
    signIn(member);
    answerOperations({ perfectInfo: new Refusal('000001', '图片地址无效，请重新上传') });
    const { screen } = await openProfile();
    screen.wrapper.findComponent({ name: 'avatar' }).vm.$emit('input', 'https://elsewhere.example/x.png');
    await flushPromises();
    expect(store.UserInfo).toEqual(member);
  });

  it('stays signed in when the sign-out is cancelled', async () => {
    signIn(member);
    testPlatform().script.modal = { confirm: false, cancel: true };
    const { screen } = await openProfile();
    await screen.wrapper.find('.user-info__sign-out').trigger('click');
    await flushPromises();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['是否退出当前用户？']);
    expect(store.UserInfo).toEqual(member);
    expect(requestsTo('logout')).toEqual([]);
  });

  it('signs out with the leaving member’s token, empties the record, removes the badge and re-launches home', async () => {
    signIn(member);
    // This answer never arrives, so clearing the record, the badge and the re-launch must not wait
    // for it.
    answerOperations({ logout: new Promise(() => undefined) });
    testPlatform().badges[4] = '3';
    const { screen } = await openProfile();
    // A phone's storage may answer a read only after a later write: the emptied record must not decide the token.
    const platform = testPlatform();
    // The original method is kept and bound first: the replacement calls it, and going through
    // platform.getStorage again would recurse.
    const read = platform.getStorage.bind(platform);
    platform.getStorage = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return read(key);
    };
    await screen.wrapper.find('.user-info__sign-out').trigger('click');
    await flushPromises();
    const [sent] = requestsTo('logout');
    expect(sent?.data).toEqual({ memberId: '1001', token: 'tok-1' });
    expect(sent?.header).toMatchObject({ token: 'tok-1' });
    expect(store.UserInfo).toEqual({});
    expect(testPlatform().storage.get('dis_userInfo')).toEqual({});
    expect(testPlatform().badges[4]).toBeUndefined();
    expect(testPlatform().callsOf('reLaunch')).toEqual([['/pages/index/index']]);
  });
});

describe('the nickname screen', () => {
  async function openNickname() {
    // Focus only takes hold on an element inside the document, hence the attachment to the body.
    // It is also why these tests unmount at their end: the screen would otherwise stay in the body
    // for the next one.
    const screen = mountScreen(EditNickname, { route: 'packageA/pages/user/editNickname', attachTo: document.body });
    await screen.load();
    await screen.show();
    const input = screen.wrapper.find('input');
    const save = async () => {
      await screen.wrapper.find('.edit-nickname__save').trigger('click');
      await flushPromises();
    };
    return { screen, input, save };
  }

  it('starts with the nickname, focused', async () => {
    signIn(member);
    const { input, screen } = await openNickname();
    expect(input.element.value).toBe('张小美');
    expect(document.activeElement).toBe(input.element);
    screen.wrapper.unmount();
  });

  it('does nothing while the field is empty', async () => {
    signIn(member);
    const { input, save, screen } = await openNickname();
    await input.setValue('');
    await save();
    expect(requestsTo('perfectInfo')).toEqual([]);
    expect(screen.wrapper.find('.edit-nickname__save--disabled').exists()).toBe(true);
    screen.wrapper.unmount();
  });

  it('sends an unchanged nickname too, saves it and goes back once; taps meanwhile send nothing', async () => {
    signIn(member);
    let answer!: (value: unknown) => void;
    answerOperations({ perfectInfo: () => new Promise((resolve) => (answer = resolve)) });
    const { save, screen } = await openNickname();
    await save();
    await save();
    expect(requestsTo('perfectInfo').map((r) => r.data)).toEqual([
      { memberId: '1001', nickname: '张小美', token: 'tok-1' },
    ]);
    answer(null);
    await flushPromises();
    // The button stays locked after success as well, since the screen is already on its way back;
    // a third tap would otherwise send and navigate again.
    await save();
    expect(requestsTo('perfectInfo')).toHaveLength(1);
    expect(testPlatform().toasts.at(-1)?.title).toBe('用户昵称保存成功');
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
    screen.wrapper.unmount();
  });

  it('keeps the typed name and frees the button after a refusal', async () => {
    signIn(member);
    answerOperations({ perfectInfo: new Refusal('000001', '昵称过长') });
    const { input, save, screen } = await openNickname();
    await input.setValue('新名字');
    await save();
    expect(input.element.value).toBe('新名字');
    // Only an accepted name goes into the store, so the typed text and the record differ here.
    expect(store.UserInfo.nickname).toBe('张小美');
    expect(screen.wrapper.find('.account-button--busy').exists()).toBe(false);
    screen.wrapper.unmount();
  });
});
