import { Api } from '@/api';
import { AppConfig } from '@/config';
import { platform, type SocketTask } from '@/platform';
import type { UserInfo } from '@/store';
import { formatDate } from './dates';
import { showToast } from './dialogs';
import { uuid } from './uuid';
import { sleep } from './wait';

// The chat connection of the chat screens: its frames, and one socket kept open and bound while a
// screen is shown. Screens differ in their two sides, whether a send waits for the connection, what
// the sent copy carries and what they do with a frame from somebody else; they say so in options.

/** One side of a conversation as the frames carry it. */
export interface ChatParty {
  id: string;
  avatar: string;
  username: string;
  /** Absent on the member's side until the friend detail has arrived. */
  userType?: string;
}

export interface ChatParties {
  /** The member; "" when nobody is signed in. */
  sender: ChatParty | '';
  receiver: ChatParty;
}

export interface ChatFrame {
  cmd: string;
  content: string;
  msgType: string;
  sender: ChatParty | '';
  receiver: ChatParty;
  messageId: string;
  token?: string;
}

/** The member's own copy of a sent frame; the chat screen's copy also names both sides and the time. */
export type SentCopy = ChatFrame & { sendUser?: string; receiverUser?: string; updateDate?: string };

/** What the chat screens know of the partner from `friendDetail`. */
export interface FriendDetail {
  friendName?: string;
  friendAvatar?: string;
  friendType?: string;
  userType?: string;
}

/** A frame as it arrives: a message, a heart, a read receipt or another notice. */
export type IncomingFrame = Record<string, unknown>;

export const newMessageId = (): string => uuid().replaceAll('-', '');

const firstText = (...values: unknown[]) =>
  (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? '';

const idText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The chat screen's two sides: the member from `UserInfo`, the partner from the query and the friend detail. */
export function chatScreenParties(member: UserInfo, receiverId: string, detail: FriendDetail): ChatParties {
  const sender: ChatParty | '' =
    member && Object.keys(member).length > 0
      ? {
          id: idText(member.id),
          avatar: firstText(member.photo, member.headimgurl, member.wxHeadImage),
          username: firstText(member.nickname, member.nickName, member.wxNickName),
          ...(detail.userType === undefined ? {} : { userType: detail.userType }),
        }
      : '';
  const receiver: ChatParty = {
    id: receiverId,
    avatar: detail.friendAvatar || '',
    username: detail.friendName || '',
    userType: detail.friendType || '',
  };
  return { sender, receiver };
}

export function bindFrame(parties: ChatParties, token: string, messageId = newMessageId()): ChatFrame {
  return { cmd: '1', content: '绑定', msgType: '1', ...parties, messageId, token };
}

export function heartAnswer(parties: ChatParties, messageId = newMessageId()): ChatFrame {
  return { cmd: '2', content: '心跳', msgType: '4', ...parties, messageId };
}

export function messageFrame(
  parties: ChatParties,
  type: string,
  content: string,
  messageId = newMessageId(),
): ChatFrame {
  return { cmd: '5', content: `${type}__${content}`, msgType: '1', ...parties, messageId };
}

export type FrameAction =
  | { kind: 'ignore' }
  | { kind: 'heart' }
  | { kind: 'receipt'; messageId: string; isRead: string }
  /** The partner's message, or the member's own to the partner sent from another connection. */
  | { kind: 'message'; frame: IncomingFrame }
  /** A message from somebody other than the partner; `unreadId` names it for `messageDoNoRead`. */
  | { kind: 'other'; frame: IncomingFrame; unreadId: string };

function frameOf(data: unknown): IncomingFrame | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as IncomingFrame) : null;
}

const partyId = (party: unknown) =>
  typeof party === 'object' && party !== null ? idText((party as Record<string, unknown>).id) : '';

/** What an incoming frame (text, or a record already parsed) asks of the open conversation. */
export function detailMessage(data: unknown, conversation: { memberId: string; partnerId: string }): FrameAction {
  const frame = frameOf(data);
  if (!frame) return { kind: 'ignore' };
  const cmd = idText(frame.cmd);
  if (cmd === '2') return { kind: 'heart' };
  if (cmd === '7') return { kind: 'receipt', messageId: idText(frame.messageId), isRead: idText(frame.isRead) };
  if (cmd === '8') console.debug('chat: a message was revoked', frame.messageId);
  if (typeof frame.sender !== 'object' || frame.sender === null) return { kind: 'ignore' };
  const sender = partyId(frame.sender);
  if (sender === conversation.partnerId) return { kind: 'message', frame };
  if (sender === conversation.memberId) {
    return partyId(frame.receiver) === conversation.partnerId ? { kind: 'message', frame } : { kind: 'ignore' };
  }
  return { kind: 'other', frame, unreadId: idText(frame.messageId) || idText(frame.id) };
}

export interface ChatConnectionOptions {
  /** The frames' two sides, computed again for every frame sent. */
  parties(): ChatParties;
  /** The member's token, which the bind frame carries. */
  token(): string;
  /** Whether a message send waits, 500 ms at a time and 5 times at most, for an open and bound connection. */
  waitForBind: boolean;
  /** Whether the copy of a sent message gets `sendUser`, `receiverUser` and `updateDate`. */
  listsSentCopy: boolean;
  onMessage(frame: IncomingFrame): void;
  /** A frame from somebody other than the partner, already marked unread at the service. */
  onOtherMessage?(frame: IncomingFrame): void;
  onReceipt(messageId: string, isRead: string): void;
  /** After every bind; `first` for the first one of a showing. */
  onBound?(first: boolean): void;
}

export interface ChatConnection {
  /** Opens and binds while the screen is shown; settles after the first attempt, bound or not. */
  open(): Promise<void>;
  /** Closes the socket and drops any pending attempt. */
  close(): void;
  /** Sends a message; resolves with the sent copy, rejects (after "发送失败！") when it could not go. */
  send(type: string, content: string): Promise<SentCopy>;
  /** Sends a message frame with this content as it stands and this `messageId`, without waiting. */
  sendContent(content: string, messageId: string): Promise<SentCopy>;
  /** True from an accepted connect request until a close or a refused request. */
  readonly connectFlag: boolean;
  readonly bound: boolean;
}

export const RETRY_MS = 2000;
const SEND_WAIT_MS = 500;
const SEND_WAIT_STEPS = 5;

const sendFailed = () => showToast({ title: '发送失败！' });

export function createChatConnection(options: ChatConnectionOptions): ChatConnection {
  let showing = false;
  let task: SocketTask | null = null;
  // Events of a socket that has been closed or replaced carry an older generation and are ignored.
  let generation = 0;
  let open = false;
  let bound = false;
  let boundBefore = false;
  let connectFlag = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let lastQuickReconnect = -Infinity;

  const conversation = () => {
    const { sender, receiver } = options.parties();
    return { memberId: sender ? sender.id : '', partnerId: receiver.id };
  };

  function scheduleRetry(): void {
    if (retry || !showing) return;
    retry = setTimeout(() => {
      retry = null;
      if (showing) void attempt();
    }, RETRY_MS);
  }

  /** The socket went: one that had been open comes back at once (not twice within the retry period). */
  function lost(wasOpen: boolean): void {
    generation += 1;
    task = null;
    open = false;
    bound = false;
    if (wasOpen && platform.now() - lastQuickReconnect >= RETRY_MS) {
      lastQuickReconnect = platform.now();
      void attempt();
    } else scheduleRetry();
  }

  async function bind(socket: SocketTask, mine: number): Promise<void> {
    try {
      await socket.send(JSON.stringify(bindFrame(options.parties(), options.token())));
    } catch {
      void sendFailed();
      return;
    }
    if (mine !== generation) return;
    bound = true;
    const first = !boundBefore;
    boundBefore = true;
    options.onBound?.(first);
  }

  function handle(data: string): void {
    const action = detailMessage(data, conversation());
    if (action.kind === 'heart') void sendFrame(heartAnswer(options.parties())).catch(() => {});
    else if (action.kind === 'receipt') options.onReceipt(action.messageId, action.isRead);
    else if (action.kind === 'message') options.onMessage(action.frame);
    else if (action.kind === 'other') {
      Api.messageDoNoRead({ id: action.unreadId }).catch(() => {});
      options.onOtherMessage?.(action.frame);
    }
  }

  function attempt(): Promise<void> {
    generation += 1;
    const mine = generation;
    open = false;
    bound = false;
    return new Promise((settle) => {
      const live = () => mine === generation && showing;
      let socket: SocketTask;
      try {
        socket = platform.connectSocket(AppConfig.wsUrl, {
          onOpen: () => {
            if (!live()) return;
            open = true;
            void bind(socket, mine).finally(settle);
          },
          onMessage: (data) => {
            if (live()) handle(data);
          },
          onError: () => {
            if (!live()) return;
            lost(false);
            settle();
          },
          onClose: () => {
            if (!live()) return;
            lost(open);
            settle();
          },
        });
      } catch {
        connectFlag = false;
        scheduleRetry();
        settle();
        return;
      }
      task = socket;
      connectFlag = true;
    });
  }

  async function sendFrame(frame: ChatFrame): Promise<SentCopy> {
    try {
      if (!task) throw { errMsg: 'sendSocketMessage:fail no connection' };
      await task.send(JSON.stringify(frame));
    } catch (failure) {
      void sendFailed();
      throw failure;
    }
    if (!options.listsSentCopy) return frame;
    return {
      ...frame,
      sendUser: frame.sender ? frame.sender.id : '',
      receiverUser: frame.receiver.id,
      updateDate: formatDate(new Date(platform.now()), 'yyyy-MM-dd hh:mm:ss'),
    };
  }

  return {
    open() {
      if (showing) return Promise.resolve();
      showing = true;
      boundBefore = false;
      lastQuickReconnect = -Infinity;
      return attempt();
    },
    close() {
      showing = false;
      generation += 1;
      if (retry) clearTimeout(retry);
      retry = null;
      task?.close();
      task = null;
      open = false;
      bound = false;
      connectFlag = false;
    },
    async send(type, content) {
      if (options.waitForBind) {
        for (let step = 0; step < SEND_WAIT_STEPS && !(open && bound); step += 1) await sleep(SEND_WAIT_MS);
      }
      return sendFrame(messageFrame(options.parties(), type, content));
    },
    sendContent(content, messageId) {
      return sendFrame({ cmd: '5', content, msgType: '1', ...options.parties(), messageId });
    },
    get connectFlag() {
      return connectFlag;
    },
    get bound() {
      return bound;
    },
  };
}
