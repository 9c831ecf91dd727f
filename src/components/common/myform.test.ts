/*
 * Tests the form component through the field list a host passes in. The component writes values,
 * error marks and hidden states into that same reactive list, so tests look at the list as well as
 * at the screen. getData checks the visible fields in order and gives either all values or null
 * with one toast. Cities arrive through a store slot, positions through the platform, and the SMS
 * button runs a countdown that needs fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { store } from '@/store';
import { Refusal, answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Myform from './myform.vue';
import type { FormField } from './myformRules';

// The merchant registration's five fields, as that screen builds them.
function merchantFields(values: Partial<Record<string, string>> = {}): FormField[] {
  // Builds a plain input without an error; rest is spread last, so a field can replace any of
  // these defaults, as the SMS code does with its mode.
  const field = (key: string, label: string, rest: Partial<FormField>): FormField => ({
    key,
    label,
    mode: 'input',
    value: values[key] ?? '',
    err: false,
    ...rest,
  });
  // Reactive, so that writes made by the form are seen both by its rendering and by the test that
  // holds the list.
  return reactive([
    field('username', '电话', { type: 'number', reg: 'mobile', maxLength: 11 }),
    field('realName', '姓名', { type: 'text', reg: 'notEmpty', maxLength: 11 }),
    field('password', '密码', { type: 'password', reg: 'password', maxLength: 20 }),
    field('repassword', '确认密码', { type: 'password', reg: 'repassword', repassword: true, maxLength: 20 }),
    field('smsCode', '验证码', { mode: 'smscode', type: 'number', reg: 'length6', maxLength: 6 }),
  ]);
}

/**
 * Values that pass every rule. The refusal cases change as little as possible of them, so that a
 * single rule is at fault.
 */
const filled = {
  username: '13912345678',
  realName: '王小二',
  password: 'secret88',
  repassword: 'secret88',
  smsCode: '123456',
};

/**
 * mobileKey names the field whose value the SMS button uses as the phone number.
 */
function mountForm(fields: FormField[]) {
  return mount(Myform, { props: { value: fields, mobileKey: 'username' } });
}

type Form = ReturnType<typeof mountForm>;
/**
 * getData is called on the instance as a host would call it; the cast supplies the type that the
 * mounted wrapper lacks.
 */
const getData = (form: Form) => (form.vm as unknown as { getData(): Record<string, unknown> | null }).getData();
const toastTitles = () => testPlatform().toasts.map((t) => t.title);
const codeButton = (form: Form) => form.find('.myform__sms');

describe('handing over the values', () => {
  it('reports only the first failing field of an empty form, marks it and hands over nothing', () => {
    const fields = merchantFields();
    const form = mountForm(fields);
    expect(getData(form)).toBeNull();
    expect(toastTitles()).toEqual(['请输入正确的电话']);
    // The other fields are empty too, yet stay unmarked, because checking stops at the first
    // failure.
    expect(fields.map((f) => f.err)).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['a repeated password that differs', { repassword: 'secret89' }, '两次输入的密码不一致！'],
    ['a phone that is ten digits', { username: '1391234567' }, '请输入正确的电话'],
    ['a name of blanks only', { realName: '   ' }, '请输入正确的姓名'],
    ['a password with a blank', { password: 'sec ret88', repassword: 'sec ret88' }, '请输入正确的密码'],
    ['a password of five characters', { password: 'abcde', repassword: 'abcde' }, '请输入正确的密码'],
    ['an empty SMS code', { smsCode: '' }, '请输入正确的验证码'],
  ])('refuses %s', (_case, change, message) => {
    // The change is spread over the valid values. The password rows alter both password fields
    // alike, so that the password rule fails and not the comparison of the two.
    const form = mountForm(merchantFields({ ...filled, ...change }));
    expect(getData(form)).toBeNull();
    expect(toastTitles()).toEqual([message]);
  });

  it('hands over every value of a valid form, a phone beginning with 12 included', () => {
    // The code ' 1234 ' is six characters long with its blanks, which satisfies the length rule,
    // and it is handed over untrimmed.
    const form = mountForm(merchantFields({ ...filled, username: '12012345678', smsCode: ' 1234 ' }));
    expect(getData(form)).toEqual({ ...filled, username: '12012345678', smsCode: ' 1234 ' });
    expect(toastTitles()).toEqual([]);
  });

  it('hands over a hidden field unchecked and draws no row for it', () => {
    const fields = merchantFields({ ...filled, realName: '' });
    // An empty name would fail its rule if the field were visible; hiding the field skips the
    // check but keeps its key in the result.
    fields[1]!.disabled = true;
    const form = mountForm(fields);
    expect(form.text()).not.toContain('姓名');
    expect(getData(form)).toEqual({ ...filled, realName: '' });
  });

  it('checks a field silently when it is left, and marks it', async () => {
    // Ten digits, so the phone rule fails when the first input loses focus.
    const fields = merchantFields({ username: '2391234567' });
    const form = mountForm(fields);
    await form.find('input').trigger('blur');
    expect(fields[0]!.err).toBe(true);
    expect(form.find('.myform__row').classes()).toContain('myform__row--err');
    // Leaving a field only marks it; the toast is kept for getData and the SMS button.
    expect(toastTitles()).toEqual([]);
  });

  it('writes what is typed into the host field and keeps numeric fields to their length', async () => {
    const fields = merchantFields();
    const form = mountForm(fields);
    const phone = form.find('input');
    // The field's type is number, but it is drawn as a text input with a numeric keyboard, because
    // browsers ignore maxlength on number inputs.
    expect(phone.attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', maxlength: '11' });
    await phone.setValue('13912345678');
    expect(fields[0]!.value).toBe('13912345678');
  });
});

describe('radio, city and location rows', () => {
  // Two options that act on another row by its key: disabledList hides the address and enabledList
  // brings it back.
  function deliveryFields(): FormField[] {
    return reactive([
      {
        key: 'way',
        label: '方式',
        mode: 'radio',
        value: 'shop',
        list: [
          { label: '到店', value: 'shop', disabledList: ['address'] },
          { label: '上门', value: 'home', enabledList: ['address'] },
        ],
      },
      { key: 'address', label: '地址', mode: 'input', reg: 'notEmpty', value: '', disabled: false },
    ]);
  }

  it('an option hides and shows the rows it names, sends the list, and hidden values are still handed over', async () => {
    const fields = deliveryFields();
    const form = mountForm(fields);
    const option = (label: string) => form.findAll('.myform__option').find((o) => o.text() === label)!;

    await option('到店').trigger('click');
    expect(form.text()).not.toContain('地址');
    // toBe asks for the very same array, so the host gets its own list back and not a copy.
    expect(form.emitted('input')?.at(-1)?.[0]).toBe(fields);
    // The address is empty and has a notEmpty rule, but it is hidden now, so it is handed over
    // instead of refused.
    expect(getData(form)).toEqual({ way: 'shop', address: '' });

    await option('上门').trigger('click');
    expect(option('上门').classes()).toContain('myform__option--chosen');
    expect(form.text()).toContain('地址');
    // The same empty value blocks the form as soon as the row is visible again.
    expect(getData(form)).toBeNull();
    expect(toastTitles()).toEqual(['请输入正确的地址']);
  });

  it('a city answered in the form slot fills every city field; an answer in another slot changes nothing', async () => {
    const fields: FormField[] = reactive([
      { key: 'city', label: '城市', mode: 'city', value: {}, placeholder: '请选择城市' },
    ]);
    const form = mountForm(fields);
    // An empty object counts as no city. For such picks the toast repeats the placeholder, or
    // names the label when the placeholder does not fit, as the location test shows.
    expect(getData(form)).toBeNull();
    expect(toastTitles()).toEqual(['请选择城市']);

    // The store's city answer is keyed by slot, and this one belongs to another screen. The form
    // must neither take the value nor emit.
    store.SetSelectedCityBus({ editAddress: { code: '530112', name: '西山区' } });
    await flushPromises();
    expect(fields[0]!.value).toEqual({});
    expect(form.emitted('input')).toBeUndefined();

    store.SetSelectedCityBus({ formCity: { code: '530100', name: '昆明市' } });
    await flushPromises();
    expect(form.text()).toContain('昆明市');
    // One emit in total, which also confirms that the earlier answer for the other slot caused
    // none.
    expect(form.emitted('input')).toHaveLength(1);
    expect(getData(form)).toEqual({ city: { code: '530100', name: '昆明市' } });
  });

  it('a city row opens the city picker for the form slot', async () => {
    const form = mountForm(reactive([{ key: 'city', label: '城市', mode: 'city', value: {} }]));
    await form.find('.myform__pick').trigger('click');
    // The key in the address tells the picker which slot to answer, the same formCity that the
    // form listens to.
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/city?key=formCity']]);
  });

  it('a location row takes the phone position as its point', async () => {
    const fields: FormField[] = reactive([
      { key: 'point', label: '坐标', mode: 'location', value: {}, placeholder: '点击获取坐标' },
    ]);
    const form = mountForm(fields);
    expect(form.find('.myform__pick').text()).toBe('点击获取坐标');
    expect(getData(form)).toBeNull();
    expect(toastTitles()).toEqual(['请选择坐标']);

    // The position has to be scripted before the tap, since the tap is what asks the platform for
    // it.
    testPlatform().script.position = { latitude: 25.04, longitude: 102.7 };
    await form.find('.myform__pick').trigger('click');
    await flushPromises();
    // The row shows longitude before latitude, while the value handed over keeps the two as named
    // fields.
    expect(form.find('.myform__pick').text()).toBe('102.7,25.04');
    expect(getData(form)).toEqual({ point: { latitude: 25.04, longitude: 102.7 } });
  });
});

describe('the SMS-code button', () => {
  // Installed before mounting, so that the countdown runs on the fake clock and a minute costs no
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with an invalid phone shows the phone message, starts no countdown and asks for no code', async () => {
    const form = mountForm(merchantFields({ username: '139123' }));
    await codeButton(form).trigger('click');
    expect(toastTitles()).toEqual(['请输入正确的电话']);
    expect(codeButton(form).text()).toBe('获取验证码');
    // The phone is checked first; a failure must leave the button usable and send nothing.
    expect(requestsTo('getSms')).toEqual([]);
  });

  it('counts down once a second from 60 and ignores taps until it is back at the start', async () => {
    answerOperations({ getSms: null });
    const form = mountForm(merchantFields({ username: '13912345678' }));
    await codeButton(form).trigger('click');
    expect(codeButton(form).text()).toBe('60s');
    expect(codeButton(form).classes()).toContain('myform__sms--waiting');
    // Without smsType and smsSource from the host, the request carries type '0' and source '2'.
    expect(requestsTo('getSms').map((r) => r.data)).toEqual([{ mobile: '13912345678', source: '2', type: '0' }]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(form).text()).toBe('59s');
    // A tap at 59s must neither send a second request nor restart the count; both are checked
    // after 58 more seconds, at 1s.
    await codeButton(form).trigger('click');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeButton(form).text()).toBe('1s');
    expect(requestsTo('getSms')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(form).text()).toBe('获取验证码');
    // The timer must be stopped at the end of the count, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
    // With the label back at its start, a tap asks for a code again, which makes two requests.
    await codeButton(form).trigger('click');
    expect(requestsTo('getSms')).toHaveLength(2);
  });

  it('sends the host’s kind and source of code', async () => {
    answerOperations({ getSms: null });
    const form = mount(Myform, {
      props: {
        value: merchantFields({ username: '13912345678' }),
        mobileKey: 'username',
        smsType: '8',
        smsSource: '1',
      },
    });
    await codeButton(form).trigger('click');
    expect(requestsTo('getSms').map((r) => r.data)).toEqual([{ mobile: '13912345678', source: '1', type: '8' }]);
  });

  it('keeps counting when the service refuses to send a code', async () => {
    answerOperations({ getSms: new Refusal('100001', '验证码发送太频繁，请稍后再试') });
    const form = mountForm(merchantFields({ username: '13912345678' }));
    await codeButton(form).trigger('click');
    // Two seconds take the count from 60 to 58. The async form also lets the refused request
    // settle, so its toast can appear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toastTitles()).toContain('验证码发送太频繁，请稍后再试');
    // The refusal does not reset the button, so the member still has to wait before asking again.
    expect(codeButton(form).text()).toBe('58s');
  });

  it('does nothing without a field under the phone key', async () => {
    // No mobileKey is given, so the form cannot tell which field holds the phone, although a valid
    // one is present.
    const form = mount(Myform, { props: { value: merchantFields({ username: '13912345678' }) } });
    await codeButton(form).trigger('click');
    expect(codeButton(form).text()).toBe('获取验证码');
    expect(requestsTo('getSms')).toEqual([]);
  });

  it('stops its timer when the form goes away', async () => {
    answerOperations({ getSms: null });
    const form = mountForm(merchantFields({ username: '13912345678' }));
    await codeButton(form).trigger('click');
    form.unmount();
    // A countdown that outlived its form would keep firing with nothing left to update.
    expect(vi.getTimerCount()).toBe(0);
  });
});
