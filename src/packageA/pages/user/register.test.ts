/*
 * Drives the registration and phone-binding screens as a user would: fill in labelled fields,
 * submit, then read the toasts, the requests, the stored member and the platform calls. Both
 * screens run through one table of bad inputs, each row changing a valid form in one respect. The
 * success tests follow the reply into `store.UserInfo`, then the dialog, then the step back, and
 * the refusal tests check that the store stays as it was. Answers and the dialog script are set
 * before the submit that uses them.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ModalResult } from '@/platform';
import { store } from '@/store';
import { lastToast, openAccountScreen, toastTitles } from '@/testing/accountScreens';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Register from './register.vue';
import RegisterTencent from './registerTencent.vue';

/**
 * The keys are the field labels by which the form is filled. Tests spread their changes over this
 * form, so whatever a row doesn't name stays acceptable.
 */
const valid = { 手机号: '13912345678', 密码: 'secret88', 确认密码: 'secret88', 短信验证码: '123456' };

/**
 * Each row holds a name, the changed fields and the last toast expected. The password rows change
 * the confirmation too, or a mismatch could be what refuses them. 'abcd efg' has 8 characters,
 * inside the 6 to 20 allowed, so the blank alone makes it fail.
 */
const badInput: Array<[string, Record<string, string>, string]> = [
  ['a 10-digit phone', { 手机号: '1391234567' }, '输入的电话号码有误！！'],
  ['11 digits beginning with 2', { 手机号: '23912345678' }, '输入的电话号码有误！！'],
  ['a password of 5 characters', { 密码: 'abcde', 确认密码: 'abcde' }, '请输入密码！'],
  ['a password of 8 with a blank', { 密码: 'abcd efg', 确认密码: 'abcd efg' }, '请输入密码！'],
  ['a confirmation one character off', { 确认密码: 'secret89' }, '两次输入的密码不一致！'],
  ['a 5-digit code', { 短信验证码: '12345' }, '请输入正确的验证码！'],
];

/** Keeps the dialog open until the test closes it. */
function holdDialog(): () => void {
  // `close` gets its value only when the screen opens the dialog and the promise is created. The
  // function returned here must therefore be called after that point; earlier there is nothing to
  // call.
  let close!: (answer: ModalResult) => void;
  testPlatform().script.modal = () => new Promise<ModalResult>((resolve) => (close = resolve));
  return () => close({ confirm: true, cancel: false });
}

describe('registration', () => {
  const open = () => openAccountScreen(Register, 'packageA/pages/user/register');
  // Registration needs this box ticked before it sends anything. The phone-binding tests have no
  // such step.
  const tick = async (opened: Awaited<ReturnType<typeof open>>) => {
    await opened.wrapper.find('input[type="checkbox"]').setValue(true);
  };

  // The added row changes no field, so the form is valid and the unticked box is the sole reason
  // for the refusal.
  it.each([...badInput, ['the agreement unticked', {}, '请选阅读并同意用户协议！']])(
    'refuses %s with its toast, sends nothing and keeps what was typed',
    async (name, change, toast) => {
      const opened = await open();
      await opened.type({ ...valid, ...change });
      // The other rows tick the box, so that their own fault and not the agreement decides the
      // toast.
      if (name !== 'the agreement unticked') await tick(opened);
      await opened.submit();
      expect(lastToast()).toBe(toast);
      expect(requestsTo('register')).toEqual([]);
      expect(opened.input('手机号').element.value).toBe({ ...valid, ...change }.手机号);
    },
  );

  // Two toasts appear in this order, while the table above checks just the last. The box is left
  // unticked and yet no agreement toast shows, so the password is checked before the agreement.
  it('shows the password rule and then "请输入密码！" for a bad password', async () => {
    const opened = await open();
    await opened.type({ ...valid, 密码: 'abc', 确认密码: 'abc' });
    await opened.submit();
    expect(toastTitles()).toEqual(['请输入正确的密码，密码长度：6~20位！', '请输入密码！']);
    expect(opened.marked()).toEqual(['密码']);
  });

  // Input beyond the limit is cut, not refused: 21 characters become 20 and '1234567' becomes
  // '123456'. Both password fields are cut alike and so still match. The exact comparison also
  // shows that the confirmation isn't part of the request.
  it('keeps 20 of 21 typed characters and 6 of the code', async () => {
    answerOperations({ register: { id: '2001' } });
    const opened = await open();
    await opened.type({ ...valid, 密码: 'b'.repeat(21), 确认密码: 'b'.repeat(21), 短信验证码: '1234567' });
    await tick(opened);
    await opened.submit();
    expect(requestsTo('register')[0]?.data).toEqual({
      username: '13912345678',
      password: 'b'.repeat(20),
      smsCode: '123456',
      source: '1',
      type: '0',
    });
  });

  it('signs the new member in, binds push, says "注册成功" and goes back once it is closed; taps meanwhile send nothing', async () => {
    answerOperations({ register: { id: '2001', username: '13912345678', memberToken: { token: 'new' } } });
    // Holding the dialog open makes the stretch between the reply and the step back observable;
    // the member is stored and push is bound while it is still open.
    const close = holdDialog();
    const opened = await open();
    await opened.type(valid);
    await tick(opened);
    await opened.submit();
    expect(store.UserInfo).toMatchObject({ id: '2001', memberToken: { token: 'new' } });
    expect(requestsTo('pushBinding')[0]?.data).toMatchObject({ memberId: '2001' });
    expect(testPlatform().modals).toEqual([expect.objectContaining({ content: '注册成功', showCancel: false })]);
    // Nothing goes back until the user has closed the dialog.
    expect(testPlatform().callsOf('navigateBack')).toEqual([]);

    await opened.submit();
    expect(requestsTo('register')).toHaveLength(1);
    close();
    await flushPromises();
    // A tap after the step back is ignored too. The button stays busy after a success, as the last
    // check shows, which keeps a second registration from going out while the screen is leaving.
    await opened.submit();
    expect(requestsTo('register')).toHaveLength(1);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
    expect(opened.busy()).toBe(true);
  });

  it('keeps the form after a refusal and frees the button', async () => {
    answerOperations({ register: new Refusal('000001', '验证码错误或已失效') });
    const opened = await open();
    await opened.type(valid);
    await tick(opened);
    await opened.submit();
    expect(lastToast()).toBe('验证码错误或已失效');
    expect(opened.input('密码').element.value).toBe('secret88');
    // Unlike after a success, the button is released, so the user can correct the code and submit
    // again.
    expect(opened.busy()).toBe(false);
    expect(store.UserInfo).toEqual({});
  });

  it('opens the user agreement', async () => {
    const opened = await open();
    await opened.wrapper.find('.register__link').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/pages/paramsView?title=用户协议&paramCode=cUserAgreement'],
    ]);
  });
});

describe('phone binding', () => {
  // Has no phone yet, as `username` is empty, but carries a picture and a token that the binding
  // reply below lacks. Those two fields show whether the merge loses anything.
  const wechatMember = {
    id: '1003',
    username: '',
    nickname: '阿杰',
    headimgurl: 'https://example.com/a.png',
    memberToken: { token: 'wx-tok' },
  };
  const open = () => openAccountScreen(RegisterTencent, 'packageA/pages/user/registerTencent');

  // The same faults give the same toasts here, without a box to tick first.
  it.each(badInput)('refuses %s with its toast and sends nothing', async (_name, change, toast) => {
    signIn(wechatMember);
    const opened = await open();
    await opened.type({ ...valid, ...change });
    await opened.submit();
    expect(lastToast()).toBe(toast);
    expect(requestsTo('bandMobile')).toEqual([]);
  });

  it('lays the reply over the member, keeping every field the reply lacks, then goes back', async () => {
    signIn(wechatMember);
    // The reply brings a new `username` and `nickname` but neither `headimgurl` nor `memberToken`.
    // Replacing the member by it would drop the token, so the store is expected to hold the old
    // fields with the reply's laid over them.
    answerOperations({ bandMobile: { id: '1003', username: '13912345678', nickname: '阿杰哥' } });
    const opened = await open();
    expect(opened.wrapper.text()).not.toContain('用户协议');
    await opened.type(valid);
    await opened.submit();
    const [sent] = requestsTo('bandMobile');
    // `memberId` and `token` come from the signed-in member, the other three from the form. The
    // comparison is exact, so one more field in the body would fail it.
    expect(sent?.data).toEqual({
      smsCode: '123456',
      memberId: '1003',
      password: 'secret88',
      mobile: '13912345678',
      token: 'wx-tok',
    });
    expect(store.UserInfo).toEqual({
      ...wechatMember,
      username: '13912345678',
      nickname: '阿杰哥',
    });
    expect(testPlatform().modals).toEqual([
      expect.objectContaining({ content: '手机号码已经绑定', showCancel: false }),
    ]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  // The store is changed by a successful reply only: after the refusal the member equals the one
  // signed in, with `username` still empty, and the button is free again.
  it('leaves the member as it was after a refusal', async () => {
    signIn(wechatMember);
    answerOperations({ bandMobile: new Refusal('000001', '该手机号已被绑定') });
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    expect(lastToast()).toBe('该手机号已被绑定');
    expect(store.UserInfo).toEqual(wechatMember);
    expect(opened.busy()).toBe(false);
  });
});
