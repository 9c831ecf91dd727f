import { reactive } from 'vue';
import type { Platform, PushEvent } from '../types';
import { serviceOrigin } from './serviceOrigin';
import { noticeTray, type TrayNotice } from './sheets';
import { getSetting, osOf } from './system';

// The phone's push client, played by the stand-in service: the service hands out the client id
// and sends each push over a server-sent event stream; local notices go to the in-app tray,
// where a tap raises the "click" event as tapping a phone notice would.

type PushMembers = Pick<
  Platform,
  | 'getPushClientId'
  | 'setPushAutoNotification'
  | 'onPushMessage'
  | 'onPushClick'
  | 'createLocalNotice'
  | 'setPushSdkBadge'
>;

export type { TrayNotice };

export interface PushClientOptions {
  os: () => 'ios' | 'android';
  origin: () => string;
  /** Where the client id is kept, so that the phone keeps its id across restarts. */
  storage: Storage;
  openStream: (url: string) => EventSource;
  fetchJson: (url: string) => Promise<unknown>;
  /** Where local notices are listed; a client of its own by default. */
  tray?: { notices: TrayNotice[] };
}

const CLIENT_ID_KEY = 'taviro:pushClientId';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createPushClient(options: PushClientOptions) {
  const tray = options.tray ?? reactive({ notices: [] as TrayNotice[] });
  const recorded = { autoNotification: true, sdkBadge: 0 };
  const receiveListeners: Array<(event: PushEvent) => void> = [];
  const clickListeners: Array<(event: PushEvent) => void> = [];
  let clientId = options.storage.getItem(CLIENT_ID_KEY) ?? '';
  let asking = false;
  let stream: EventSource | null = null;
  let nextNoticeId = 1;

  // iOS hands the payload over as a record, other systems as JSON text.
  function shaped(type: PushEvent['type'], payload: unknown): PushEvent {
    if (options.os() === 'ios') return { type, payload: typeof payload === 'string' ? parsedOrText(payload) : payload };
    return { type, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) };
  }

  function raise(type: PushEvent['type'], payload: unknown): void {
    const event = shaped(type, payload);
    for (const cb of type === 'click' ? clickListeners : receiveListeners) cb(event);
  }

  function deliver(data: string): void {
    const message = parsedOrText(data);
    if (isRecord(message) && (message.type === 'receive' || message.type === 'click'))
      raise(message.type, message.payload);
  }

  function openChannel(): void {
    if (stream || !clientId) return;
    stream = options.openStream(`${options.origin()}/push?clientId=${encodeURIComponent(clientId)}`);
    stream.onmessage = (e: MessageEvent) => deliver(String(e.data));
  }

  function askForClientId(): void {
    if (asking) return;
    asking = true;
    options
      .fetchJson(`${options.origin()}/push/client-id`)
      .then((answer) => {
        const given = isRecord(answer) && typeof answer.clientId === 'string' ? answer.clientId : '';
        if (!given) return;
        clientId = given;
        options.storage.setItem(CLIENT_ID_KEY, given);
        openChannel();
      })
      .catch((err: unknown) => console.warn('push client id not available yet', err))
      .finally(() => {
        asking = false;
      });
  }

  function start(): void {
    if (clientId) openChannel();
    else askForClientId();
  }

  function take(id: number): TrayNotice | undefined {
    const index = tray.notices.findIndex((n) => n.id === id);
    return index < 0 ? undefined : tray.notices.splice(index, 1)[0];
  }

  const members: PushMembers = {
    async getPushClientId() {
      start();
      return clientId;
    },
    setPushAutoNotification(on) {
      recorded.autoNotification = on;
    },
    onPushMessage(cb) {
      receiveListeners.push(cb);
      start();
    },
    onPushClick(cb) {
      clickListeners.push(cb);
      start();
    },
    createLocalNotice({ title, content, payload }) {
      tray.notices.unshift({ id: nextNoticeId++, title, content, payload });
    },
    setPushSdkBadge(n) {
      recorded.sdkBadge = n;
    },
  };

  return {
    members,
    tray,
    recorded,
    /** A tap on a notice of the tray: it leaves the tray and raises "click" with its payload. */
    tap(id: number): void {
      const notice = take(id);
      if (notice) raise('click', notice.payload);
    },
    dismiss(id: number): void {
      take(id);
    },
  };
}

export type PushClient = ReturnType<typeof createPushClient>;

async function fetchJson(url: string): Promise<unknown> {
  const reply = await fetch(url, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.json();
}

/** The browser's one push client. */
export const pushClient: PushClient = createPushClient({
  os: () => osOf(navigator.userAgent, getSetting('VITE_OS')),
  origin: serviceOrigin,
  storage: localStorage,
  openStream: (url) => new EventSource(url),
  fetchJson,
  tray: noticeTray,
});
