import { computed, onBeforeUnmount, ref, type Ref } from 'vue';
import { Api } from '@/api';
import { platform } from '@/platform';
import { store } from '@/store';
import { Util } from '@/util';

// What the sign-in, registration, phone-binding, reset and pay-password screens share: the field
// checks with their row marks and toasts, the kinds of SMS code and the SMS-code button.

/** `SmsTypeCode`: what an SMS code proves (`getSms` `type`). */
export const SmsTypeCode = {
  register: '0',
  resetPassword: '2',
  firstPayPassword: '4',
  changePayPassword: '5',
  bindPhone: '8',
} as const;

export const formMessages = {
  badMobile: '输入的电话号码有误！！',
  badPassword: '请输入正确的密码，密码长度：6~20位！',
  badPayPassword: '请输入6位数字密码',
  noPassword: '请输入密码！',
  rePasswordDiffers: '两次输入的密码不一致！',
  badCode: '请输入正确的验证码！',
  noAgreement: '请选阅读并同意用户协议！',
} as const;

/** The row marked as wrong; at most one at a time. */
export type ErrRow = '' | 'username' | 'password' | 'rePassword' | 'code';

/** The fields a form checks; the sign-in screen has only the first two. */
export interface AccountForm {
  username: string;
  password: string;
  rePassword?: string;
  smsCode?: string;
}

const toast = (title: string) => void Util.showToast({ title });
const refuse = (title: string): false => {
  toast(title);
  return false;
};

const payPasswordPattern = /^[0-9]{6}$/;

/**
 * The field checks of one form. Each check sets or clears the row mark; the password check also shows
 * its own toast. `payPassword` makes the password six digits. `mobile` names the number to check
 * when it is not the form's phone field (the pay-password screen checks the member's own).
 */
export function useFormChecks(
  form: AccountForm,
  { payPassword = false, mobile = () => form.username }: { payPassword?: boolean; mobile?: () => string } = {},
) {
  const err = ref<ErrRow>('');
  const mark = (row: Exclude<ErrRow, ''>, passed: boolean): boolean => {
    err.value = passed ? '' : row;
    return passed;
  };

  const checkMobile = () => mark('username', Util.checkMobile(mobile()));
  const checkPassword = () => {
    const passed = payPassword
      ? payPasswordPattern.test(form.password)
      : Util.roles.password.pattern.test(form.password);
    if (!passed) toast(payPassword ? formMessages.badPayPassword : formMessages.badPassword);
    return mark('password', passed);
  };
  const checkRePassword = () => mark('rePassword', !!form.rePassword && form.rePassword === form.password);
  const checkCode = () => mark('code', (form.smsCode ?? '').length === 6);

  /** The phone check with the toast that a submit (and the registration screens' SMS button) shows. */
  const checkMobileWithToast = () => checkMobile() || refuse(formMessages.badMobile);

  /** The checks of a submit in their order, each stopping at its toast; true when every field passes. */
  function checkForm(): boolean {
    if (!checkMobileWithToast()) return false;
    // The password check's own toast is replaced at once by this one.
    if (!checkPassword()) return refuse(formMessages.noPassword);
    if (!checkRePassword()) return refuse(formMessages.rePasswordDiffers);
    if (!checkCode()) return refuse(formMessages.badCode);
    return true;
  }

  return { err, checkMobile, checkMobileWithToast, checkPassword, checkRePassword, checkCode, checkForm };
}

export const COUNTDOWN_SECONDS = 60;

export interface SmsButtonOptions {
  /** The number the code goes to. */
  mobile: () => string;
  /** The `SmsTypeCode`, read at the tap. */
  type: () => string;
  /** The screen's phone check, with whatever it shows. */
  checkPhone: () => boolean;
  /** Guard order: the phone check before (reset, pay password) or after (registration, binding) the counting. */
  phoneFirst: boolean;
}

/**
 * The SMS-code button of one screen: a tap that passes the guards counts 60 s down and asks for a code
 * without waiting for it. The countdown belongs to the screen and stops when the screen goes.
 */
export function useSmsButton(options: SmsButtonOptions): {
  time: Ref<number>;
  btnValue: Readonly<Ref<string>>;
  getSms: () => void;
} {
  const time = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;
  const btnValue = computed(() => (time.value > 0 ? `${time.value}s` : '获取验证码'));

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    time.value = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      time.value -= 1;
      if (time.value <= 0) {
        time.value = 0;
        stop();
      }
    }, 1000);
  }

  function getSms(): void {
    const counting = () => time.value > 0;
    if (options.phoneFirst) {
      if (!options.checkPhone() || counting()) return;
    } else if (counting() || !options.checkPhone()) return;
    start();
    // A refusal has been shown by the HTTP client; the countdown runs on regardless.
    Api.getSms({ mobile: options.mobile(), type: options.type(), source: '1' }).catch(() => undefined);
  }

  onBeforeUnmount(stop);
  return { time, btnValue, getSms };
}

/**
 * A screen that goes back by itself after a success goes back once and stays busy until it has gone,
 * so taps in between send nothing and close nothing beneath it. `onFailed` frees the screen again.
 */
export function useGoBackOnce(onFailed: () => void = () => undefined) {
  let leaving = false;
  return {
    leaving: () => leaving,
    goBack(): void {
      if (leaving) return;
      leaving = true;
      platform.navigateBack().catch((failure: unknown) => {
        console.error('the screen could not go back', failure);
        leaving = false;
        onFailed();
      });
    },
  };
}

/**
 * The submit of a form that goes back after its success: the checks, then one request at a time. A refusal
 * has been shown by the HTTP client and frees the form with what was typed; a success runs `succeeded`,
 * tells `done` and goes back, busy until the screen has gone.
 */
export function useSubmitThenGoBack<T>(options: {
  check: () => boolean;
  send: () => Promise<T>;
  succeeded?: (reply: T) => void;
  done: string;
}) {
  const submitting = ref(false);
  const { goBack } = useGoBackOnce(() => (submitting.value = false));

  async function submit(): Promise<void> {
    if (!options.check()) return;
    if (submitting.value) return;
    submitting.value = true;
    let reply: T;
    try {
      reply = await options.send();
    } catch {
      submitting.value = false;
      return;
    }
    options.succeeded?.(reply);
    await tellAndWait(options.done);
    goBack();
  }

  return { submitting, submit };
}

/** The fields of the forms that set a new password; a signed-in member's own phone is filled in. */
export function newPasswordFields() {
  return {
    username: store.UserInfo.id ? (store.UserInfo.username ?? '') : '',
    password: '',
    rePassword: '',
    smsCode: '',
    newPassword: '',
    updateWay: '1',
  };
}

/** The typed password goes out as `newPassword`, which holds it only while the request is out. */
export async function sendNewPassword<T>(
  form: { password: string; newPassword: string },
  send: () => Promise<T>,
): Promise<T> {
  form.newPassword = form.password;
  try {
    return await send();
  } finally {
    form.newPassword = '';
  }
}

/** A one-button dialog ("确定"); resolves once it is closed, however it closes. */
export async function tellAndWait(content: string): Promise<void> {
  await Util.openConfirm({ content, showCancel: false }).catch(() => undefined);
}

/** What was typed into a form goes with its screen: no password or code outlives it. */
export function dropTypedOnClose(form: Record<string, string>): void {
  onBeforeUnmount(() => {
    for (const key of Object.keys(form)) form[key] = '';
  });
}
