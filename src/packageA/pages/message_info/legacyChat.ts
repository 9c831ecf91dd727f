import type { ChatParties, ChatParty, FriendDetail } from '@/util/chatSocket';
import type { UserInfo } from '@/store';
import { date } from '@/util/dates';
import { WITHDRAW_MS } from './chatRules';

// The consultation screen's messages: "990" pictures, "991" cards and HTML text with emoji pictures,
// the rows it lists and the rules for its own rows.

export interface LegacyCard {
  pageName: string;
  pageImg: string;
  pagePath: string;
}

export type LegacyContent =
  | { type: 'img'; content: { url: string; w: string | number; h: string | number } }
  /** An empty record when the card's text did not parse: listed, but without a bubble. */
  | { type: 'product'; content: LegacyCard | Record<string, never> }
  | { type: 'text'; content: { text: string } };

export interface LegacyRow {
  type: 'user';
  msg: {
    id: string | number;
    messageId?: string;
    time: string;
    isRead: string;
    userinfo: { uid: string | number; username: string };
  } & LegacyContent;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function cardOf(json: string): LegacyCard | Record<string, never> {
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const record = value as Record<string, unknown>;
    return { pageName: textOf(record.pageName), pageImg: textOf(record.pageImg), pagePath: textOf(record.pagePath) };
  } catch {
    return {};
  }
}

/** Reads a message's content; anything that is neither a picture nor a card is text, commas and all. */
export function readLegacyContent(value: unknown): LegacyContent {
  const text = textOf(value);
  const pieces = text.split(',');
  if (pieces.length >= 2 && pieces[0] === '990') {
    return { type: 'img', content: { url: pieces[1] ?? '', w: pieces[2] ?? '', h: pieces[3] ?? '' } };
  }
  if (pieces.length >= 2 && pieces[0] === '991') return { type: 'product', content: cardOf(pieces.slice(1).join(',')) };
  return { type: 'text', content: { text } };
}

/** The card's JSON text, its keys in the order the partner's app reads them. */
export const cardJson = (card: LegacyCard): string =>
  JSON.stringify({ pageName: card.pageName, pageImg: card.pageImg, pagePath: card.pagePath });

export function writeLegacyContent(content: LegacyContent): string {
  if (content.type === 'img') return ['990', content.content.url, content.content.w, content.content.h].join(',');
  if (content.type === 'product') return `991,${cardJson(content.content as LegacyCard)}`;
  return content.content.text;
}

/** [code, picture name]: 120 entries in five pages of 24; a code that repeats uses its first entry. */
const codes = [
  '微笑 伤心 美女 发呆 墨镜 哭 羞 哑 睡 哭 囧 怒 调皮 笑 惊讶 难过 酷 汗 抓狂 吐 笑 快乐 奇 傲',
  '饿 累 吓 汗 高兴 闲 努力 骂 疑问 秘密 乱 疯 哀 鬼 打击 bye 汗 抠 鼓掌 糟糕 恶搞 什么 什么 累',
  '看 难过 难过 坏 亲 吓 可怜 刀 水果 酒 篮球 乒乓 咖啡 美食 动物 鲜花 枯 唇 爱 分手 生日 电 炸弹 刀子',
  '足球 瓢虫 翔 月亮 太阳 礼物 抱抱 拇指 贬低 握手 剪刀手 抱拳 勾引 拳头 小拇指 拇指八 食指 ok 情侣 爱心 蹦哒 颤抖 怄气 跳舞',
  '发呆 背着 伸手 耍帅 微笑 生病 哭泣 吐舌 迷糊 瞪眼 恐怖 忧愁 眨眉 闭眼 鄙视 阴暗 小鬼 礼物 拜佛 力量 金钱 蛋糕 彩带 礼物',
]
  .join(' ')
  .split(' ');

export const emojiList: readonly { url: string; alt: string }[] = codes.map((code, i) => ({
  url: i < 100 ? `${100 + i}.gif` : `${100 + i}.png`,
  alt: `[${code}]`,
}));

/** The file name on the emoji host of every picture name; the stand-in's pictures are all PNG. */
export const onlineEmoji: Readonly<Record<string, string>> = Object.fromEntries(
  emojiList.map((entry) => [entry.url, `${entry.url.replace(/\.(gif|png)$/, '')}.png`]),
);

const firstByCode = new Map<string, string>();
for (const entry of emojiList) if (!firstByCode.has(entry.alt)) firstByCode.set(entry.alt, entry.url);

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The HTML fragment the screen sends for a typed text: escaped, its emoji codes as pictures, in a flex line. */
export function replaceEmoji(typed: string, emojiBase: string): string {
  const escaped = typed.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
  const withPictures = escaped.replace(/\[[^[\]()|]*\]/g, (run) => {
    const name = firstByCode.get(run);
    return name ? `<img src="${emojiBase}${onlineEmoji[name]}">` : run;
  });
  return `<div style="display: flex;align-items: center;word-wrap:break-word;">${withPictures}</div>`;
}

/** A picture larger than `max` px on a side is fitted within it, keeping its proportions. */
export function setPicSize(w: number, h: number, max: number): { w: number; h: number } {
  if (!(w > max || h > max)) return { w, h };
  const r = w / h;
  return r > 1 ? { w: max, h: max / r } : { w: max * r, h: max };
}

/**
 * The number of a row made during this visit: one more than the last row's; 1 for an empty list; the
 * time in ms when the last id is no safe whole number (one more would name no new row).
 */
export function nextRowId(lastId: unknown, now: number): number {
  if (lastId === undefined) return 1;
  const text = textOf(lastId).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isSafeInteger(n) && Number.isSafeInteger(n + 1) ? n + 1 : now;
}

/** Whether a row is the member's own: ids compared as text, so a partner's 0 never matches a missing member. */
export const isOwnRow = (uid: unknown, myuid: string): boolean => myuid !== '' && textOf(uid) === myuid;

export interface StoredLegacyMessage {
  id?: string | number;
  messageId?: string;
  content?: unknown;
  sendUser?: string | number;
  sendUserName?: string;
  createTime?: string;
  createDate?: string;
  isRead?: string | number;
}

/** Stored messages (newest first, as the history answers) as rows, oldest first. */
export function historyRows(records: readonly StoredLegacyMessage[], myuid: string): LegacyRow[] {
  return [...records].reverse().map((record) => ({
    type: 'user',
    msg: {
      id: record.id ?? '',
      ...(record.messageId ? { messageId: record.messageId } : {}),
      time: record.createTime || record.createDate || '',
      isRead: textOf(record.isRead),
      userinfo: {
        uid: isOwnRow(record.sendUser, myuid) ? textOf(record.sendUser) : 0,
        username: record.sendUserName ?? '',
      },
      ...readLegacyContent(record.content),
    },
  }));
}

const storedKey = (record: StoredLegacyMessage) =>
  record.messageId ? `m${record.messageId}` : record.id !== undefined && record.id !== '' ? `i${record.id}` : '';

/**
 * One row per stored message: when messages stored meanwhile shift the history's pages, a page that repeats
 * a message already listed keeps only its first copy (by `messageId`, else by `id`).
 */
export function uniqueStored(records: readonly StoredLegacyMessage[]): StoredLegacyMessage[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = storedKey(record);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The live rows that stay once the history is listed: a stored copy takes the place of the live one. */
export function liveRowsBesides(live: readonly LegacyRow[], stored: readonly StoredLegacyMessage[]): LegacyRow[] {
  const listed = new Set(stored.map((record) => record.messageId).filter((id) => id));
  return live.filter((row) => !row.msg.messageId || !listed.has(row.msg.messageId));
}

/** Withdraw an own message younger than three minutes; delete an older one or one of unreadable time. */
export function legacyWithdrawKind(time: string, now: number): 'cancel' | 'delete' {
  const at = date(time).getTime();
  return Number.isFinite(at) && now - at < WITHDRAW_MS ? 'cancel' : 'delete';
}

type Ids = { id?: string | number; messageId?: string };

/** Whether a listed message is the tapped one, by an id the tapped row has: two missing ids never match. */
export function sameMessage(listed: Ids, tapped: Ids): boolean {
  const id = textOf(tapped.id);
  const messageId = tapped.messageId ?? '';
  return (id !== '' && textOf(listed.id) === id) || (messageId !== '' && listed.messageId === messageId);
}

const firstText = (...values: unknown[]) =>
  (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? '';

/** The two sides of this screen's frames: the member's picture absent when it has none. */
export function legacyParties(member: UserInfo, receiverId: string, detail: FriendDetail): ChatParties {
  const avatar = firstText(member.photo, member.headimgurl);
  const sender: ChatParty | '' =
    member && Object.keys(member).length > 0
      ? ({
          id: textOf(member.id),
          ...(avatar ? { avatar } : {}),
          username: firstText(member.nickname),
          userType: detail.userType,
        } as ChatParty)
      : '';
  return {
    sender,
    receiver: {
      id: receiverId,
      avatar: detail.friendAvatar || '',
      username: detail.friendName || '',
      userType: detail.friendType || '',
    },
  };
}
