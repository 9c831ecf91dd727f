// The contacts screen's rules: the preview of a last message, the three groups and their filter, the
// unread count shown on a row, whether a pending request of the member keeps the screen polling.

export interface FriendEntry {
  id?: string | number;
  friendId?: string | number;
  friendName?: string;
  friendAvatar?: string;
  isAgree?: string;
  notReadCount?: number | string | null;
  lastMessage?: string | null;
}

export interface ServiceUser {
  userId?: string | number;
  name?: string;
  userOfficeName?: string;
  avatar?: string;
  notReadCount?: number | string | null;
  isAgree?: string;
  lastMessage?: string | null;
}

export interface FriendListReply {
  friendList?: FriendEntry[] | null;
  businessList?: FriendEntry[] | null;
  serviceList?: FriendEntry[] | null;
}

export interface ContactGroup {
  name: string;
  type: 'member' | 'business' | 'service';
  list: FriendEntry[];
  active: boolean;
}

export const defaultPicture = '/static/icon/defaultHeadImg_b.png';

function addressOf(payload: string): string {
  try {
    const place: unknown = JSON.parse(payload);
    const address = typeof place === 'object' && place !== null ? (place as { address?: unknown }).address : '';
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}

/** The one-line preview of a last message; empty for cards, products and what is not "type__payload". */
export function getMessageContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  const parts = content.split('__');
  if (parts.length !== 2) return '';
  const [type, payload = ''] = parts;
  switch (type) {
    case 'text':
      return payload;
    case 'location':
      return `[位置]${addressOf(payload)}`;
    case 'img':
      return '[图片]';
    case 'video':
      return '[视频]';
    case 'voice':
      return '[语音]';
    default:
      return '';
  }
}

/** The three groups of a `friendList` reply, all open. */
export function contactGroups(reply: FriendListReply | null | undefined): ContactGroup[] {
  const list = (entries: FriendEntry[] | null | undefined) => (Array.isArray(entries) ? entries : []);
  return [
    { name: '好友列表', type: 'member', list: list(reply?.friendList), active: true },
    { name: '商家客服列表', type: 'business', list: list(reply?.businessList), active: true },
    { name: '平台客服列表', type: 'service', list: list(reply?.serviceList), active: true },
  ];
}

/** The entries whose name contains the filter as typed; an empty filter keeps them all. */
export function filteredEntries(list: readonly FriendEntry[], filterName: string): FriendEntry[] {
  return list.filter((entry) => (entry.friendName ?? '').includes(filterName));
}

/** The unread count a row shows, or null when there is none to show. */
export function unreadCount(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
  return String(value);
}

/** Whether the member's own friend request still waits: only the friends group keeps the screen polling. */
export function hasOwnPendingRequest(reply: FriendListReply | null | undefined): boolean {
  return (reply?.friendList ?? []).some((entry) => entry.isAgree === '0');
}

/** The platform's service users offered to the member, without the member's own entry. */
export function offeredUsers(users: unknown, memberId: string): ServiceUser[] {
  return (Array.isArray(users) ? (users as ServiceUser[]) : []).filter(
    (user) => String(user.userId ?? '') !== memberId,
  );
}

export const entryName = (entry: FriendEntry) => entry.friendName || '匿名用户';
export const serviceUserName = (user: ServiceUser) => user.name || user.userOfficeName || '匿名用户';
