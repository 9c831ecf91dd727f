/*
 * Runs the login-password reset and the pay-password form through shared account-screen helpers. A
 * test opens a form, types into fields found by their labels, submits, and then looks at the
 * toasts, the request sent and the member in the store. Each form has a complete set of valid
 * values, and a refusal test changes just what it needs, so the cause of a refusal is clear. The
 * reset also works for a visitor, while the pay-password tests sign a member in first.
 */
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { lastToast, openAccountScreen, toastTitles } from '@/testing/accountScreens';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Paypassword from './paypassword.vue';
import Resetpassword from './resetpassword.vue';

/**
 * The two members differ in isPayPassword, which decides whether a save counts as changing ("1")
 * or first setting ("0").
 */
const xiaomei = { id: '1001', username: '13800000001', isPayPassword: '1', memberToken: { token: 'tok-1' } };
const lina = { id: '1002', username: '13800000002', isPayPassword: '0', memberToken: { token: 'tok-2' } };

describe('login-password reset', () => {
  const open = () => openAccountScreen(Resetpassword, 'packageA/pages/user/resetpassword');
  // The keys are the labels on the screen, so renaming a label there breaks these tests.
  const valid = { 手机号: '13800000002', 新密码: 'fresh888', 确认密码: 'fresh888', 短信验证码: '654321' };

  // The short password is put into both fields, so that the length check and not the comparison
  // refuses it.
  it.each([
    ['a 10-digit phone', { 手机号: '1380000000' }, '输入的电话号码有误！！'],
    ['a password of 5 characters', { 新密码: 'abcde', 确认密码: 'abcde' }, '请输入密码！'],
    ['a confirmation one character off', { 确认密码: 'fresh889' }, '两次输入的密码不一致！'],
    ['a 5-digit code', { 短信验证码: '65432' }, '请输入正确的验证码！'],
  ])('refuses %s with its toast and sends nothing', async (_name, change, toast) => {
    const opened = await open();
    // Nobody is signed in here, so the phone number can be typed like the other fields.
    await opened.type({ ...valid, ...change });
    await opened.submit();
    expect(lastToast()).toBe(toast);
    expect(requestsTo('updatePassword')).toEqual([]);
  });

  // The last column is the phone expected in the field; when it is empty, the test goes on to
  // submit the form.
  it.each([
    ['a member sees the own phone, read-only', xiaomei, '13800000001'],
    ['a member without a bound phone sees an empty read-only field', { id: '1003', username: '' }, ''],
  ])('%s', async (_case, member, shown) => {
    signIn(member);
    const opened = await open();
    expect(opened.input('手机号').element.value).toBe(shown);
    expect(opened.input('手机号').attributes('readonly')).toBeDefined();
    if (!shown) {
      // The phone cannot be typed in a read-only field. All the rest is valid, so the missing
      // phone alone causes the refusal.
      await opened.type({ 新密码: 'fresh888', 确认密码: 'fresh888', 短信验证码: '654321' });
      await opened.submit();
      expect(lastToast()).toBe('输入的电话号码有误！！');
    }
  });

  it('sets the new password, says "修改成功" and goes back, leaving the visitor signed out', async () => {
    const opened = await open();
    expect(opened.input('手机号').attributes('readonly')).toBeUndefined();
    await opened.type(valid);
    await opened.submit();
    // The repeated password is only compared on the screen and is not part of the request.
    expect(requestsTo('updatePassword')[0]?.data).toEqual({
      username: '13800000002',
      updateWay: '1',
      newPassword: 'fresh888',
      smsCode: '654321',
    });
    expect(testPlatform().modals).toEqual([expect.objectContaining({ content: '修改成功', showCancel: false })]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
    // Resetting a password does not sign the visitor in: the member record stays empty.
    expect(store.UserInfo).toEqual({});
  });

  it('keeps a signed-in member signed in', async () => {
    signIn(xiaomei);
    const opened = await open();
    await opened.type({ 新密码: 'fresh888', 确认密码: 'fresh888', 短信验证码: '654321' });
    await opened.submit();
    // Compares the whole record, so neither the token nor the pay-password flag may change through
    // a login-password reset.
    expect(store.UserInfo).toEqual(xiaomei);
  });

  it('keeps what was typed after a refusal', async () => {
    answerOperations({ updatePassword: new Refusal('000001', '验证码错误或已失效') });
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    expect(lastToast()).toBe('验证码错误或已失效');
    expect([opened.input('新密码').element.value, opened.input('短信验证码').element.value]).toEqual([
      'fresh888',
      '654321',
    ]);
    // The form must be free again after the refusal, otherwise the kept values could not be sent
    // once more.
    expect(opened.busy()).toBe(false);
  });
});

describe('pay password', () => {
  const open = () => openAccountScreen(Paypassword, 'packageA/pages/user/paypassword');
  const valid = { 交易密码: '135790', 确认密码: '135790', 短信验证码: '654321' };

  it('has no phone row', async () => {
    signIn(lina);
    const opened = await open();
    expect(opened.wrapper.findAll('.account-field__label').map((l) => l.text())).toEqual([
      '交易密码',
      '确认密码',
      '短信验证码',
    ]);
  });

  // "12a456" has the right length, so it is the letter that makes it fail; "12345" fails by
  // length.
  it.each([
    ['five digits', '12345'],
    ['six characters with a letter', '12a456'],
  ])('refuses %s as a pay password, sending nothing', async (_case, password) => {
    signIn(lina);
    const opened = await open();
    // Both fields get the same bad value, which keeps the mismatch check out of play.
    await opened.type({ ...valid, 交易密码: password, 确认密码: password });
    await opened.submit();
    // Two toasts are expected in this order: the one about the six digits, then the general one.
    expect(toastTitles()).toEqual(['请输入6位数字密码', '请输入密码！']);
    expect(requestsTo('updatePayPassword')).toEqual([]);
  });

  it.each([
    ['a confirmation one character off', { 确认密码: '135791' }, '两次输入的密码不一致！'],
    ['a 5-digit code', { 短信验证码: '65432' }, '请输入正确的验证码！'],
  ])('refuses %s', async (_case, change, toast) => {
    signIn(lina);
    const opened = await open();
    await opened.type({ ...valid, ...change });
    await opened.submit();
    expect(lastToast()).toBe(toast);
    expect(requestsTo('updatePayPassword')).toEqual([]);
  });

  it('takes no more than 6 characters in its rows', async () => {
    signIn(lina);
    const opened = await open();
    // Seven digits are typed and the seventh is cut off, in the confirmation as well as in the
    // password.
    await opened.type({ 交易密码: '1234567', 确认密码: '1234567' });
    expect([opened.input('交易密码').element.value, opened.input('确认密码').element.value]).toEqual([
      '123456',
      '123456',
    ]);
  });

  it('refuses a member without a bound phone', async () => {
    // This form has no phone row, so the check falls on the member's username, which is empty here
    // although each visible field is valid.
    signIn({ id: '1003', username: '', memberToken: { token: 't' } });
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    expect(lastToast()).toBe('输入的电话号码有误！！');
  });

  // The last column is the type sent: "1" for a member whose flag is "0", "2" for one whose flag
  // is already "1".
  it.each([
    ['sets a first pay password', lina, '1'],
    ['changes the pay password', xiaomei, '2'],
  ])('%s and keeps "1" in the member record and its stored copy', async (_case, member, type) => {
    signIn(member);
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    expect(requestsTo('updatePayPassword')[0]?.data).toEqual({
      memberId: member.id,
      updateWay: '1',
      newPassword: '135790',
      smsCode: '654321',
      type,
      token: member.memberToken.token,
    });
    // Only the flag may change in the record; for a member who already had "1" the record stays
    // equal.
    expect(store.UserInfo).toEqual({ ...member, isPayPassword: '1' });
    // The stored copy has to follow the store, or the old flag would come back when the member is
    // read from storage.
    expect(testPlatform().storage.get('dis_userInfo')).toEqual({ ...member, isPayPassword: '1' });
    expect(testPlatform().modals).toEqual([expect.objectContaining({ content: '修改成功', showCancel: false })]);
    expect(testPlatform().callsOf('navigateBack')).toEqual([[1]]);
  });

  it('decides between setting and changing at each save', async () => {
    signIn(lina);
    answerOperations({ updatePayPassword: new Refusal('000001', '验证码错误或已失效') });
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    // Meanwhile a pay password was set elsewhere (a refresh of the member).
    store.SetUserInfo({ ...store.UserInfo, isPayPassword: '1' });
    // Submits the kept fields again without typing. The flag is now "1", so the type must turn
    // from "1" to "2", which fails if it was fixed when the screen opened.
    await opened.submit();
    expect(requestsTo('updatePayPassword').map((r) => (r.data as { type: string }).type)).toEqual(['1', '2']);
  });

  it('leaves isPayPassword and the typed fields as they were after a refusal', async () => {
    signIn(lina);
    answerOperations({ updatePayPassword: new Refusal('000001', '验证码错误或已失效') });
    const opened = await open();
    await opened.type(valid);
    await opened.submit();
    expect(lastToast()).toBe('验证码错误或已失效');
    // A refused save must not set the flag, or the next attempt would be sent as a change instead
    // of a first setting.
    expect(store.UserInfo.isPayPassword).toBe('0');
    expect(opened.input('交易密码').element.value).toBe('135790');
    expect(opened.busy()).toBe(false);
  });
});
