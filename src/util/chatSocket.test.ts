import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { testPlatform } from '@/testing/setup';
import { requestsTo, signIn } from '@/testing/serviceAnswers';
import type { UserInfo } from '@/store';
import {
  bindFrame,
  chatScreenParties,
  createChatConnection,
  detailMessage,
  heartAnswer,
  messageFrame,
  type ChatConnectionOptions,
  type IncomingFrame,
} from './chatSocket';

const member: UserInfo = { id: '1001', nickname: '张小美', headimgurl: 'https://img.example/me.png' };
const detail = {
  friendName: '李娜',
  friendAvatar: 'https://img.example/lina.png',
  friendType: 'member',
  userType: 'member',
};
const parties = chatScreenParties(member, '1002', detail);
const hex32 = /^[0-9a-f]{32}$/;

describe('the frames the app sends', () => {
  it.each([
    ['bind', bindFrame(parties, 'tok'), { cmd: '1', content: '绑定', msgType: '1', token: 'tok' }],
    ['heart answer', heartAnswer(parties), { cmd: '2', content: '心跳', msgType: '4' }],
    ['message', messageFrame(parties, 'text', '你好[微笑]'), { cmd: '5', content: 'text__你好[微笑]', msgType: '1' }],
  ])('%s', (_name, frame, fields) => {
    expect(frame).toMatchObject({ ...fields, sender: parties.sender, receiver: parties.receiver });
    expect(frame.messageId).toMatch(hex32);
  });

  it('gives every frame a new message id', () => {
    const ids = new Set(Array.from({ length: 50 }, () => heartAnswer(parties).messageId));
    expect(ids.size).toBe(50);
  });

  it.each<[string, UserInfo, object]>([
    ['photo first', { id: '1', photo: 'p', headimgurl: 'h', nickname: 'n' }, { avatar: 'p', username: 'n' }],
    ['head picture next', { id: '1', photo: '', headimgurl: 'h', wxHeadImage: 'w' }, { avatar: 'h', username: '' }],
    [
      'WeChat picture and name last',
      { id: '1', wxHeadImage: 'w', nickName: '', wxNickName: '微信名' },
      { avatar: 'w', username: '微信名' },
    ],
    ['the other spelling of the name', { id: '7', nickName: '小名' }, { id: '7', avatar: '', username: '小名' }],
  ])('takes the member side from %s', (_name, info, side) => {
    expect(chatScreenParties(info, '1002', detail).sender).toMatchObject({ ...side, userType: 'member' });
  });

  it('sends empty partner fields before the friend detail, and no member at all when nobody is signed in', () => {
    const early = chatScreenParties(member, '1002', {});
    expect(early.receiver).toEqual({ id: '1002', avatar: '', username: '', userType: '' });
    expect(early.sender).not.toHaveProperty('userType');
    expect(chatScreenParties({}, '1002', detail).sender).toBe('');
  });
});

describe('an incoming frame', () => {
  const conversation = { memberId: '1001', partnerId: '1002' };
  const from = (id: string | number, extra: object = {}) => ({
    cmd: '5',
    content: 'text__hi',
    sender: { id },
    ...extra,
  });

  it.each<[string, unknown, string]>([
    ['text that is not JSON', '{"cmd":', 'ignore'],
    ['JSON that is not a record', '[1,2]', 'ignore'],
    ['a heart', JSON.stringify({ cmd: '2', content: '心跳', sender: { id: '1002' } }), 'heart'],
    ['a message without sender', JSON.stringify({ cmd: '5', content: 'text__hi' }), 'ignore'],
    ['a message of the partner', JSON.stringify(from('1002')), 'message'],
    ['a message of the partner with a numeric id', from(1002), 'message'],
    ['a revoke of the partner', from('1002', { cmd: '8' }), 'message'],
    ['the member own message to the partner', from('1001', { receiver: { id: '1002' } }), 'message'],
    ['the member own message to somebody else', from('1001', { receiver: { id: 'u1' } }), 'ignore'],
    ['a message of a third party', from('u1', { messageId: 'abc' }), 'other'],
  ])('%s', (_name, data, kind) => {
    expect(detailMessage(data, conversation).kind).toBe(kind);
  });

  it('names a third party message for the unread mark by its messageId, else its id', () => {
    expect(detailMessage(from('u1', { messageId: 'm1', id: 9 }), conversation)).toMatchObject({ unreadId: 'm1' });
    expect(detailMessage(from('u1', { id: 9 }), conversation)).toMatchObject({ unreadId: '9' });
  });

  it('reads a receipt with its message id and flag', () => {
    expect(detailMessage({ cmd: '7', messageId: 'm1', isRead: '1' }, conversation)).toEqual({
      kind: 'receipt',
      messageId: 'm1',
      isRead: '1',
    });
  });
});

describe('the connection of a shown screen', () => {
  let events: { messages: IncomingFrame[]; others: IncomingFrame[]; receipts: string[]; binds: boolean[] };

  function connection(overrides: Partial<ChatConnectionOptions> = {}) {
    return createChatConnection({
      parties: () => parties,
      token: () => 'tok-1001',
      waitForBind: true,
      listsSentCopy: true,
      onMessage: (frame) => events.messages.push(frame),
      onOtherMessage: (frame) => events.others.push(frame),
      onReceipt: (messageId, isRead) => events.receipts.push(`${messageId}:${isRead}`),
      onBound: (first) => events.binds.push(first),
      ...overrides,
    });
  }
  const sockets = () => testPlatform().sockets;
  const last = () => sockets()[sockets().length - 1]!;
  const framesOf = (socket = last()) => socket.sent.map((text) => JSON.parse(text) as IncomingFrame);
  const openLast = async () => {
    last().handlers.onOpen?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    signIn({ ...member, memberToken: { token: 'tok-1001' } });
    events = { messages: [], others: [], receipts: [], binds: [] };
  });
  afterEach(() => vi.useRealTimers());

  it('binds first on every new connection, and a new showing opens a new one', async () => {
    const chat = connection();
    const opened = chat.open();
    expect(chat.connectFlag).toBe(true);
    await openLast();
    await opened;
    expect(last().url).toBe(AppConfig.wsUrl);
    expect(framesOf()[0]).toMatchObject({
      cmd: '1',
      token: 'tok-1001',
      sender: { id: '1001' },
      receiver: { id: '1002' },
    });

    chat.close();
    expect(last().closed).toBe(true);
    expect(chat.connectFlag).toBe(false);
    void chat.open();
    await openLast();
    expect(sockets()).toHaveLength(2);
    expect(framesOf()[0]).toMatchObject({ cmd: '1' });
    expect(events.binds).toEqual([true, true]);
  });

  it('tries again every 2000 ms while shown, one attempt at a time, and never after closing', async () => {
    const chat = connection();
    void chat.open();
    // A browser reports an error and then a close for one failure.
    last().handlers.onError?.({ errMsg: 'connectSocket:fail' });
    last().handlers.onClose?.({ code: 1006, reason: '' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(sockets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()).toHaveLength(2);

    testPlatform().script.connectSocket = new Error('refused');
    last().handlers.onError?.({ errMsg: 'connectSocket:fail' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(chat.connectFlag).toBe(false);
    expect(testPlatform().callsOf('connectSocket')).toHaveLength(3);

    testPlatform().script.connectSocket = null;
    chat.close();
    await vi.advanceTimersByTimeAsync(10000);
    expect(testPlatform().callsOf('connectSocket')).toHaveLength(3);
  });

  it('comes back at once and binds again when the service drops an open connection', async () => {
    const chat = connection();
    void chat.open();
    await openLast();
    last().handlers.onClose?.({ code: 1001, reason: '' });
    expect(sockets()).toHaveLength(2);
    await openLast();
    expect(framesOf()[0]).toMatchObject({ cmd: '1' });
    expect(events.binds).toEqual([true, false]);

    // Dropped again straight away: the next attempt waits the retry period.
    last().handlers.onClose?.({ code: 1001, reason: '' });
    expect(sockets()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sockets()).toHaveLength(3);
  });

  it('ignores the events of a socket it has closed', async () => {
    const chat = connection();
    void chat.open();
    await openLast();
    const old = last();
    chat.close();
    old.handlers.onMessage?.(JSON.stringify({ cmd: '5', content: 'text__late', sender: { id: '1002' } }));
    old.handlers.onClose?.({ code: 1000, reason: '' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.messages).toEqual([]);
    expect(sockets()).toHaveLength(1);
  });

  it('waits up to 5 × 500 ms for a bound connection before a message goes', async () => {
    const chat = connection();
    void chat.open();
    const sending = chat.send('text', '马上');
    await vi.advanceTimersByTimeAsync(800);
    await openLast();
    await vi.advanceTimersByTimeAsync(200);
    const copy = await sending;
    expect(framesOf().map((f) => f.cmd)).toEqual(['1', '5']);
    expect(copy).toMatchObject({ content: 'text__马上', sendUser: '1001', receiverUser: '1002' });
    expect(copy.updateDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('fails a message with "发送失败！" after 2500 ms without a connection', async () => {
    const chat = connection();
    void chat.open();
    const sending = chat.send('text', '没网').catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(2499);
    expect(testPlatform().toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sending).toMatchObject({ errMsg: expect.any(String) });
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['发送失败！']);
  });

  it('sends at once when told not to wait, and then the copy carries nothing more', async () => {
    const chat = connection({ waitForBind: false, listsSentCopy: false });
    void chat.open();
    last().isOpen = true;
    const copy = await chat.send('text', '即发');
    expect(copy).not.toHaveProperty('sendUser');
    expect(framesOf().map((f) => f.cmd)).toEqual(['5']);
  });

  it('answers a heart, hands on messages and receipts, and marks a third party message unread', async () => {
    const chat = connection();
    void chat.open();
    await openLast();
    const deliver = (frame: object) => last().handlers.onMessage?.(JSON.stringify(frame));
    deliver({ cmd: '2', content: '心跳', messageId: 'h1', sender: { id: '1002' } });
    deliver({ cmd: '5', content: 'text__hi', messageId: 'm1', sender: { id: '1002' } });
    deliver({ cmd: '5', content: 'text__ad', messageId: 'm2', sender: { id: 'u1' } });
    deliver({ cmd: '7', messageId: 'm0', isRead: '1' });
    await vi.advanceTimersByTimeAsync(0);

    const heart = framesOf()[1];
    expect(heart).toMatchObject({ cmd: '2', content: '心跳', msgType: '4' });
    expect(heart?.messageId).not.toBe('h1');
    expect(events.messages.map((f) => f.messageId)).toEqual(['m1']);
    expect(events.others.map((f) => f.messageId)).toEqual(['m2']);
    expect(events.receipts).toEqual(['m0:1']);
    expect(requestsTo('messageDoNoRead').map((r) => (r.data as { id: string }).id)).toEqual(['m2']);

    last().refuseSends = true;
    deliver({ cmd: '2', content: '心跳', sender: { id: '1002' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['发送失败！']);
  });
});
