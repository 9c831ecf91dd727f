/**
 * Holds a table of named text rules, each a pattern with its message, and a separate check for
 * mobile numbers. No pattern has the global flag, so a shared RegExp keeps no position between
 * tests.
 */
export interface Rule {
  pattern: RegExp;
  message: string;
}

/** Eleven digits beginning with 1 (looser than `roles.mobile`). */
export function checkMobile(text: string | null | undefined): boolean {
  // `!!` makes the answer a plain false for null, undefined and '' as well.
  return !!text && /^[1][0-9]{10}$/.test(text);
}

/**
 * `satisfies` checks the entries against Rule yet keeps their literal names for lookups. The
 * length rules let whitespace around the text go uncounted, so ' abcdef ' passes length6. In
 * `time` the seconds are optional: 23:59 and 23:59:59 both pass. `IDcard` leaves the century and
 * the last character optional, so forms of 15 and 18 characters both fit.
 */
export const roles = {
  verification: { pattern: /^\s*[\s\S]{6}\s*$/, message: '请输入6位验证码' },
  length6: { pattern: /^\s*[\s\S]{1,6}\s*$/, message: '请填写1-6个字' },
  length16: { pattern: /^\s*[\s\S]{1,16}\s*$/, message: '请填写1-16个字' },
  length30: { pattern: /^\s*[\s\S]{1,30}\s*$/, message: '请填写1-30个字' },
  length140: { pattern: /^\s*[\s\S]{1,140}\s*$/, message: '请填写1-140个字' },
  notEmpty: { pattern: /[^^\s*$]/, message: '不能为空' },
  digits: { pattern: /^\d+$/, message: '请填写数字' },
  letters: { pattern: /^[a-z]+$/i, message: '请填写字母' },
  date: { pattern: /^\d{4}-\d{2}-\d{2}$/, message: '请填写有效的日期，格式:yyyy-mm-dd' },
  time: { pattern: /^([01]\d|2[0-3])(:[0-5]\d){1,2}$/, message: '请填写有效的时间，00:00到23:59之间' },
  email: {
    pattern: /^[\w+-]+(\.[\w+-]+)*@[a-z\d-]+(\.[a-z\d-]+)*\.([a-z]{2,4})$/i,
    message: '请填写有效的邮箱',
  },
  url: { pattern: /^(https?|s?ftp):\/\/\S+$/i, message: '请填写有效的网址' },
  qq: { pattern: /^[1-9]\d{4,}$/, message: '请填写有效的QQ号' },
  IDcard: {
    pattern: /^\d{6}(19|2\d)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)?$/,
    message: '请填写正确的身份证号码',
  },
  tel: { pattern: /^(?:(?:0\d{2,3}[- ]?[1-9]\d{6,7})|(?:[48]00[- ]?[1-9]\d{6}))$/, message: '请填写有效的电话号码' },
  mobile: { pattern: /^1[3-9]\d{9}$/, message: '请填写有效的手机号' },
  zipcode: { pattern: /^\d{6}$/, message: '请检查邮政编码格式' },
  chinese: { pattern: /^[\u0391-\uFFE5]+$/, message: '请填写中文字符' },
  username: { pattern: /^\w{1,12}$/, message: '请填写3-12位数字、字母、下划线' },
  password: { pattern: /^[\S]{6,20}$/, message: '请填写6-16位字符，不能包含空格' },
  telOrMobile: {
    pattern: /(^(0[0-9]{2,3}(-)?)?[0-9]{7,8}$)|(^((\+?86)|(\(\+86\)))?(1[3|4|5|7|8]\d{9})$)/,
    message: '请输入正确的电话号码',
  },
} as const satisfies Record<string, Rule>;
