/** The label of each bill kind, by its number. */
export const AccountDetailTypeCode: Readonly<Record<string, string>> = {
  '0': '买商品',
  '1': '美发',
  '2': '充值',
  '3': '提现',
  '4': '充值退款',
  '5': '买商品退款',
  '6': '美发退款',
  '7': '买课程',
  '8': '买课程退款',
};

/** The label of a bill kind given as a number or as its digit text; anything else has none. */
export function accountTypeLabel(type: unknown): string {
  const key = typeof type === 'number' ? String(type) : typeof type === 'string' && /^\d+$/.test(type) ? type : '';
  return Object.hasOwn(AccountDetailTypeCode, key) ? (AccountDetailTypeCode[key] ?? '') : '';
}

/** Money in is marked "1"; every other status is money out. */
export function isIncome(status: unknown): boolean {
  return status === '1';
}
