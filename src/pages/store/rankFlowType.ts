// The kinds of movement of a balance at an office, and how a movement row reads.

export interface RankMemberOfficeDetail {
  id?: string | number;
  type?: string | number;
  orderSn?: string;
  orderId?: string | number;
  blance?: string | number;
  rechargeAmount?: string | number;
  status?: string | number;
  createDate?: string;
}

/** `RankFlowTypeCode`: codes as text, so a number and its text name the same kind. */
export const rankFlowTypes: Readonly<Record<string, string>> = {
  '1': '充值',
  '2': '消费',
  '3': '消费退款',
  '4': '充值退款',
  '5': '替他人支付消费',
  '6': '领取代金券',
  '7': '导入的老会员充值金额',
};

/** The text of a kind; an unknown kind shows none. */
export function rankFlowTypeText(type: string | number | undefined): string {
  if (type === undefined || type === null) return '';
  return Object.hasOwn(rankFlowTypes, String(type)) ? (rankFlowTypes[String(type)] ?? '') : '';
}

/** "0" is money going out of the balance; anything else coming in. */
export const isMoneyOut = (row: Pick<RankMemberOfficeDetail, 'status'>) => String(row.status ?? '') === '0';

export const flowSign = (row: Pick<RankMemberOfficeDetail, 'status'>) => (isMoneyOut(row) ? '-' : '+');
