import type { ChatRecord } from '@/api/chat';
import { tabBar } from '@/pages';
import { isScreenAddress } from '@/shared/pagePaths';
import type { ChatData, ChatTextPiece } from '@/util/chatRecord';
import { isPathId } from '@/util/pathId';
import { firstImg, imgTvr, videoTvr } from '@/util/viewFilters';

// The chat screen's rules for its message list: which rows it draws, what each bubble shows and what
// a tap on it does, and how history pages, live messages, receipts and removals change the list.

/** Messages further apart than this get a time row between them. */
export const TIME_GAP_MS = 600000;
/** An own message younger than this is withdrawn; an older one is deleted. */
export const WITHDRAW_MS = 180000;

export type Bubble =
  | { type: 'text'; pieces: ChatTextPiece[] }
  | { type: 'img'; src: string }
  | { type: 'video'; src: string; poster: string }
  | { type: 'voice'; url: string; seconds: number }
  | { type: 'location'; address: string; latitude: unknown; longitude: unknown }
  | { type: 'product'; id: string; picture: string; price: string; title: string }
  | { type: 'content'; picture: string; title: string; path: string }
  | { type: 'none' };

export type ChatRow =
  | { kind: 'time'; key: string; text: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'message'; key: string; side: 'left' | 'right'; record: ChatRecord; bubble: Bubble };

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function payloadRecord(payload: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const secondsOf = (value: unknown) => {
  const seconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(seconds) && textOf(value) !== '' ? seconds : 0;
};

/** What a message's bubble shows; fields of a payload that does not parse are empty. */
export function bubbleOf(data: ChatData): Bubble {
  const payload = data.content;
  switch (data.type) {
    case 'text':
      return { type: 'text', pieces: data.textList ?? [{ type: 'text', content: payload }] };
    case 'img':
      return { type: 'img', src: payload };
    case 'video':
      return { type: 'video', src: payload, poster: videoTvr(payload) };
    case 'voice': {
      const voice = payloadRecord(payload);
      return { type: 'voice', url: textOf(voice.url), seconds: secondsOf(voice.seconds) };
    }
    case 'location': {
      const place = payloadRecord(payload);
      return { type: 'location', address: textOf(place.address), latitude: place.latitude, longitude: place.longitude };
    }
    case 'product': {
      const product = payloadRecord(payload);
      const img = textOf(product.img);
      return {
        type: 'product',
        id: textOf(product.id),
        picture: img ? imgTvr(firstImg(img)) : '',
        price: textOf(product.price),
        title: textOf(product.title),
      };
    }
    case 'content': {
      const card = payloadRecord(payload);
      const img = textOf(card.img);
      return {
        type: 'content',
        picture: img ? imgTvr(firstImg(img)) : '',
        title: textOf(card.title),
        path: textOf(card.path),
      };
    }
    default:
      return { type: 'none' };
  }
}

/** What a tap on a bubble does: open what it holds, and on the member's own row also withdraw or delete. */
export function bubbleTap(bubble: Bubble, own: boolean): { open: boolean; withdraw: boolean } {
  switch (bubble.type) {
    case 'text':
    case 'none':
      return { open: false, withdraw: own };
    case 'location':
      return { open: true, withdraw: own };
    default:
      return { open: true, withdraw: false };
  }
}

const keyOf = (record: ChatRecord) =>
  record.messageId
    ? `m:${record.messageId}`
    : record.id !== undefined && record.id !== ''
      ? `i:${String(record.id)}`
      : '';

/** The rows, oldest first, with a time row before the oldest message and wherever 10 minutes pass. */
export function displayRows(list: readonly ChatRecord[], memberId: string): ChatRow[] {
  if (list.length === 0) return [{ kind: 'empty', key: 'empty', text: '暂无消息' }];
  const rows: ChatRow[] = [];
  let previous: number | null = null;
  for (let at = list.length - 1; at >= 0; at -= 1) {
    const record = list[at]!;
    const key = keyOf(record) || `row:${at}`;
    if (previous === null || Math.abs(record.time - previous) > TIME_GAP_MS) {
      rows.push({ kind: 'time', key: `time:${key}`, text: record.timeStr });
    }
    previous = record.time;
    const side = textOf(record.sendUser) === memberId && memberId !== '' ? 'right' : 'left';
    rows.push({ kind: 'message', key, side, record, bubble: bubbleOf(record.data) });
  }
  return rows;
}

/** Whether an own message is withdrawn ("cancel") or deleted at this moment. */
export function withdrawKind(record: ChatRecord, now: number): 'cancel' | 'delete' {
  return now - record.time < WITHDRAW_MS ? 'cancel' : 'delete';
}

/**
 * A history page merged into the listed messages (index 0 the newest): each message once, a stored
 * record in the place of the live copy of the same message, the whole kept newest first.
 */
export function mergeMessages(listed: readonly ChatRecord[], page: readonly ChatRecord[]): ChatRecord[] {
  const merged = [...listed];
  const at = new Map<string, number>();
  merged.forEach((record, index) => {
    const key = keyOf(record);
    if (key) at.set(key, index);
  });
  for (const record of page) {
    const key = keyOf(record);
    const index = key ? at.get(key) : undefined;
    if (index !== undefined) merged[index] = record;
    else {
      if (key) at.set(key, merged.length);
      merged.push(record);
    }
  }
  const timeOf = (record: ChatRecord) => (Number.isFinite(record.time) ? record.time : 0);
  return merged.sort((a, b) => timeOf(b) - timeOf(a));
}

/** A live message at the newest end, or in the place of the same message already listed. */
export function addLive(listed: readonly ChatRecord[], record: ChatRecord): ChatRecord[] {
  const key = keyOf(record);
  const index = key ? listed.findIndex((other) => keyOf(other) === key) : -1;
  if (index < 0) return [record, ...listed];
  const next = [...listed];
  next[index] = record;
  return next;
}

/** The list without the tapped message: matched by an id or a messageId that the tapped one has. */
export function withoutMessage(listed: readonly ChatRecord[], tapped: ChatRecord): ChatRecord[] {
  const id = textOf(tapped.id);
  const messageId = tapped.messageId ?? '';
  return listed.filter(
    (record) => !((id !== '' && textOf(record.id) === id) || (messageId !== '' && record.messageId === messageId)),
  );
}

/** A read receipt applied to every listed message with its id. */
export function withReceipt(listed: readonly ChatRecord[], messageId: string, isRead: string): ChatRecord[] {
  if (messageId === '') return [...listed];
  return listed.map((record) => (record.messageId === messageId ? { ...record, isRead } : record));
}

export interface Card {
  type: string;
  /** The card's record as JSON text, as it is sent and compared. */
  content: string;
}

/** The card an opener hands in (URI-encoded JSON {type, content}); null when it does not parse. */
export function parseCard(query: string | undefined): Card | null {
  if (!query) return null;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(query));
    if (typeof value !== 'object' || value === null) return null;
    const { type, content } = value as Record<string, unknown>;
    if (typeof type !== 'string' || !/^[a-z]+$/.test(type)) return null;
    if (typeof content !== 'object' || content === null || Array.isArray(content)) return null;
    return { type, content: JSON.stringify(content) };
  } catch {
    return null;
  }
}

/** Whether the card is among the listed messages, type and JSON text character for character. */
export function cardListed(listed: readonly ChatRecord[], card: Card): boolean {
  return listed.some((record) => record.data.type === card.type && record.data.content === card.content);
}

export type ScreenTarget = { open: 'screen' | 'tab'; url: string } | null;

const tabPaths: readonly string[] = tabBar.list.map((item) => item.pagePath);

/** The screen a content card opens: its path decoded once, and only a screen of the page table. */
export function cardTarget(path: string): ScreenTarget {
  let address: string;
  try {
    address = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (address && !address.startsWith('/')) address = `/${address}`;
  if (!isScreenAddress(address)) return null;
  const route = address.slice(1).split('?')[0] ?? '';
  return tabPaths.includes(route) ? { open: 'tab', url: `/${route}` } : { open: 'screen', url: address };
}

/** The goods screen of a product message, when its id can go into a path. */
export function productTarget(id: string): ScreenTarget {
  return isPathId(id) ? { open: 'screen', url: `/pages/store/productContent?id=${id}` } : null;
}
