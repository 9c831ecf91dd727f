import { Api } from '@/api';
import { platform } from '@/platform';
import { store } from '@/store';
import { showToast } from './dialogs';
import { isPathId } from './pathId';

// A salon's payment code: "pay__" + an order id, or "payuni__" + the union number of orders paid together.

export type ScanPayTarget = { kind: 'pay'; id: string } | { kind: 'payuni'; unionSn: string };

/** What a scanned text asks to pay; null for anything that is not a salon payment code. */
export function readScanPayCode(text: string): ScanPayTarget | null {
  const parts = text.split('__');
  if (parts.length !== 2) return null;
  const [kind = '', value = ''] = parts;
  // The value goes into a screen address, so only an id's letters may pass.
  if (!isPathId(value)) return null;
  if (kind === 'pay') return { kind, id: value };
  if (kind === 'payuni') return { kind, unionSn: value };
  return null;
}

async function unionOrderIds(unionSn: string): Promise<string> {
  const page = await Api.orderList<{ list?: { id: string }[] } | null>({ unionSn, scanPay: '1' });
  return (page?.list ?? []).map((order) => order.id).join(',');
}

/** Scans a salon's payment code and opens its pay screen; a visitor is sent to sign in first. */
export async function scanPayCode(): Promise<void> {
  if (!store.UserInfo.id) {
    await platform.navigateTo({ url: '/packageA/pages/user/login?clear=1' });
    return;
  }
  let scanned: string;
  try {
    scanned = (await platform.scanCode({ onlyFromCamera: true })).result;
  } catch {
    await showToast({ title: '扫码失败' });
    return;
  }
  const target = readScanPayCode(scanned);
  if (!target) {
    await showToast({ title: '未知二维码' });
    return;
  }
  if (target.kind === 'pay') {
    await platform.navigateTo({ url: `/packageA/pages/user/pay?id=${target.id}&bindme=1` });
    return;
  }
  let ids: string;
  try {
    ids = await unionOrderIds(target.unionSn);
  } catch {
    return; // the HTTP client has shown the service's message
  }
  await platform.navigateTo({ url: `/packageA/pages/user/payUnion?unionSn=${target.unionSn}&ids=${ids}&bindme=1` });
}
