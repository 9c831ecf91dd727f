// The report page's reasons and what a report carries.

export const complaintReasons = [
  '广告营销',
  '低俗色情',
  '政治敏感',
  '违法犯罪',
  '侵权',
  '攻击歧视',
  '血腥暴力',
  '其它',
];

const otherReason = complaintReasons.length - 1;

/** A report may be sent with a reason chosen, and with a text (not only blanks) when the reason is "其它". */
export function canReport(active: number, text: string): boolean {
  const reason = complaintReasons[active];
  if (reason === undefined) return false;
  return active !== otherReason || text.trim() !== '';
}

/** The reason, followed by "：" and the text when there is one. */
export function complaintCause(active: number, text: string): string {
  const reason = complaintReasons[active] ?? '';
  return text.trim() ? `${reason}：${text}` : reason;
}
