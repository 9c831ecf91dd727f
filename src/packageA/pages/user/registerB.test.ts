/*
 * Fills in the merchant registration form and checks its messages, its requests and what happens
 * to the fields afterwards. `openForm` mounts the screen and hands back helpers that find inputs
 * by label, and each test types, taps and then reads the recorded requests, toasts, dialogs and
 * browser calls. Success here leads to the download page and leaves the signed-in member alone, so
 * the tests compare the store as well.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { AppConfig } from '@/config';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import RegisterB from './registerB.vue';

/**
 * These values mark how little this form asks: a one-digit code is accepted, where the member's
 * registration refuses one of five digits.
 */
const valid = { 电话: '12912345678', 姓名: '张老板', 密码: 'shop8888', 确认密码: 'shop8888', 验证码: '7' };

async function openForm() {
  const screen = mountScreen(RegisterB, { route: 'packageA/pages/user/registerB' });
  await screen.load();
  await screen.show();
  // The label must match in full: a search for text containing 密码 would also fit the 确认密码 row. An
  // unknown label finds no row, and the call on it throws.
  const input = (label: string) =>
    screen.wrapper
      .findAll('.myform__row')
      .find((row) => row.find('.myform__label').text() === label)!
      .find('input');
  return {
    screen,
    input,
    // Fields are filled one after another in the order of the keys, each awaited so the form has
    // updated before the next. Labels not named stay as they are.
    async type(values: Record<string, string>) {
      for (const [label, value] of Object.entries(values)) await input(label).setValue(value);
    },
    async submit() {
      await screen.wrapper.find('.register-b__submit').trigger('click');
      await flushPromises();
    },
  };
}

describe('merchant registration', () => {
  // With nothing typed, the message shown last is the one for the phone. The blank-password row
  // puts the same text into both fields, so that the mismatch message can't be the one that
  // appears.
  it.each([
    ['an empty form', {}, '请输入正确的电话'],
    ['a name made of blanks', { ...valid, 姓名: '   ' }, '请输入正确的姓名'],
    ['a password with a blank', { ...valid, 密码: 'shop 888', 确认密码: 'shop 888' }, '请输入正确的密码'],
    ['a confirmation that differs', { ...valid, 确认密码: 'shop8889' }, '两次输入的密码不一致！'],
    ['an empty code', { ...valid, 验证码: '' }, '请输入正确的验证码'],
  ])('refuses %s with its message and sends nothing', async (_case, values, toast) => {
    const opened = await openForm();
    await opened.type(values);
    await opened.submit();
    expect(testPlatform().toasts.at(-1)?.title).toBe(toast);
    expect(requestsTo('bRegister')).toEqual([]);
  });

  it('sends the form with step "1", empties it, says so and opens the download page; the member stays', async () => {
    const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok-1' } };
    signIn(member);
    // A `null` reply is enough for success; the screen needs no data from it.
    answerOperations({ bRegister: null });
    const opened = await openForm();
    await opened.type(valid);
    await opened.submit();
    // The whole body is compared: the confirmation travels as `repassword`, and `step` is a fixed
    // '1' that no field supplies.
    expect(requestsTo('bRegister')[0]?.data).toEqual({
      username: '12912345678',
      realName: '张老板',
      password: 'shop8888',
      repassword: 'shop8888',
      smsCode: '7',
      step: '1',
    });
    // All five inputs are read back in the order of `valid` and must be blank, the two passwords
    // included.
    expect(Object.keys(valid).map((label) => opened.input(label).element.value)).toEqual(['', '', '', '', '']);
    expect(testPlatform().modals).toEqual([
      expect.objectContaining({ content: '注册成功，请下载商家端！', showCancel: false }),
    ]);
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual([[AppConfig.downloadB]]);
    // A merchant account is registered without signing it in, so the member who opened the form
    // stays in the store.
    expect(store.UserInfo).toEqual(member);
  });

  // After a refusal neither the emptying nor the download page follows, so the user can correct
  // the form and send it again.
  it('keeps the fields after a refusal', async () => {
    answerOperations({ bRegister: new Refusal('000001', '该手机号已注册') });
    const opened = await openForm();
    await opened.type(valid);
    await opened.submit();
    expect(testPlatform().toasts.at(-1)?.title).toBe('该手机号已注册');
    expect(opened.input('姓名').element.value).toBe('张老板');
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual([]);
  });

  // Only the phone is filled in, so asking for a code doesn't depend on the other fields. The
  // `source` is '2' here, while the member screens send '1'.
  it('sends the code to the phone field for a merchant registration', async () => {
    const opened = await openForm();
    await opened.type({ 电话: '12912345678' });
    await opened.screen.wrapper.find('.myform__sms').trigger('click');
    expect(requestsTo('getSms')[0]?.data).toEqual({ mobile: '12912345678', type: '0', source: '2' });
  });

  it('opens the download page without registering', async () => {
    const opened = await openForm();
    await opened.screen.wrapper.find('.register-b__download').trigger('click');
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual([[AppConfig.downloadB]]);
  });
});
