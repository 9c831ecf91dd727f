import { AppConfig } from '@/config';
import { findPage } from '@/pages';
import { platform, type PushEvent } from '@/platform';
import { store } from '@/store';
import { http } from './http';
import { isIos, mobileType } from './os';
import { setStorage } from './storage';
import { unreadChatMessages, unreadNotices } from './unreadCounts';
import { promiseAll, sleep } from './wait';

// Push notices: binds the phone's push client to the member, shows each push as a local
// notice, opens the screen a tapped notice names and keeps the icon badge at the unread sum.

/** What a push carries; every field is optional. */
export interface PushPayload {
  title?: unknown;
  content?: unknown;
  sound?: unknown;
  path?: unknown;
  [field: string]: unknown;
}

const CLIENT_ID_POLL_MS = 1000;
const RECOUNT_AFTER_MS = 2000;
const OPEN_AFTER_MS = 2000;
const MESSAGE_SOUND = '/static/message.mp3';
const PUSH_SOUND = 'pushsound.caf';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A payload record, or the record that JSON text holds; anything else is none. */
function payloadOf(raw: unknown): PushPayload | undefined {
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    console.warn('a push payload that is not JSON text was ignored');
    return undefined;
  }
}

function noticeText(content: unknown): string {
  const text = textOf(content) || '您有一条消息';
  const shown = text.startsWith('990') ? '您收到一张图片' : text.startsWith('991') ? '您有一条消息' : text;
  return shown.replace(/<[^>]*>/g, '');
}

/** Opens "/" + path (+ "?" + query) when it names a screen of the page table; a tab by switching to it. */
function openScreen(address: string): void {
  const end = address.indexOf('?');
  const route = address.slice(1, end < 0 ? undefined : end);
  const row = address.startsWith('/') ? findPage(route) : undefined;
  if (!row) {
    console.warn('a push path that names no screen was not opened');
    return;
  }
  const opened = row.tab ? platform.switchTab({ url: `/${route}` }) : platform.navigateTo({ url: address });
  opened.catch((err: unknown) => console.warn('the screen of a push could not be opened', err));
}

function signedInMemberId(): string {
  return store.UserInfo.id ?? '';
}

// On iOS a push that carries `aps` was shown by the system already; only the app's own are shown.
function receivedPayload(event: PushEvent): PushPayload | undefined {
  if (!isIos()) return payloadOf(event.payload);
  return event.aps === undefined && event.type === 'receive' && isRecord(event.payload) ? event.payload : undefined;
}

export function createPushUtil() {
  const util = {
    async initPushInfo(memberId: string): Promise<unknown> {
      try {
        let clientId = await platform.getPushClientId();
        while (!clientId) {
          await sleep(CLIENT_ID_POLL_MS);
          clientId = await platform.getPushClientId();
        }
        const answer = await http({
          url: AppConfig.pushBinding,
          data: { clientId, memberId, mobileType: mobileType() },
          code: '000000',
          sendToken: true,
        });
        void setStorage('push', true);
        return answer;
      } catch {
        console.warn('the push client could not be bound');
        return undefined;
      }
    },

    addListener(): void {
      platform.setPushAutoNotification(false);
      platform.onPushMessage((event: PushEvent) => {
        setTimeout(() => void util.setNum(), RECOUNT_AFTER_MS);
        const payload = receivedPayload(event);
        if (payload) util.messageReceive(payload);
      });
      platform.onPushClick((event: PushEvent) => {
        setTimeout(() => void util.setNum(), RECOUNT_AFTER_MS);
        const payload = payloadOf(event.payload);
        if (payload) void util.messageClick(payload);
      });
    },

    messageReceive(payload: PushPayload): void {
      if (payload.sound === PUSH_SOUND) util.playVoice();
      platform.createLocalNotice({
        title: textOf(payload.title) || AppConfig.title,
        content: noticeText(payload.content),
        payload: JSON.stringify(payload),
      });
    },

    async messageClick(payload: PushPayload): Promise<void> {
      const path = textOf(payload.path);
      if (!path) return;
      await sleep(OPEN_AFTER_MS);
      openScreen(path);
    },

    async setNum(): Promise<void> {
      try {
        const [chatMessages, notices] = await promiseAll([util.messageCountNoRead(), util.getUnReedMessage()]);
        const sum = chatMessages + notices;
        platform.setAppBadge(sum);
        if (isIos()) platform.setPushSdkBadge(sum);
      } catch (err) {
        console.warn('the icon badge was not set', err);
      }
    },

    async messageCountNoRead(): Promise<number> {
      const id = signedInMemberId();
      return id ? unreadChatMessages(id).catch(() => 0) : 0;
    },

    async getUnReedMessage(): Promise<number> {
      const id = signedInMemberId();
      return id ? unreadNotices(id).catch(() => 0) : 0;
    },

    playVoice(file = MESSAGE_SOUND): void {
      try {
        platform.playSound(file).catch(() => undefined);
      } catch {
        // a sound that cannot play is not worth telling anybody
      }
    },
  };
  return util;
}

/** The app's one push object. */
export const PushUtil = createPushUtil();
