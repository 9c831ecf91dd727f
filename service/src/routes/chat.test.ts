/*
 * Exercises chat from both of its ends: the request operations for history, unread counts,
 * withdrawal and deletion, and the socket that binds a member to a partner and relays messages.
 * Each test calls start for a fresh service and tokens, opens sockets with connect, binds them and
 * then sends frames. The two ends share the stored messages, so many tests send on a socket and
 * check through the history. Loading a history page also marks messages read, so the order of
 * history and unread calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueToken } from '../identity';
import { demoMembers } from '../seed/members';
import { testService, type TestService } from '../testHarness';

/**
 * Set by start, not before each test, so that a test can choose its own heartbeat period.
 */
let service: TestService;
afterEach(() => service?.app.close());

const xiaomei = String(demoMembers.xiaomei.id);
const lina = String(demoMembers.lina.id);
const ajie = String(demoMembers.ajie.id);
const salonUser = 'u1';

async function start(options: { chatHeartMs?: number } = {}) {
  service = testService(options);
  // The app must be ready before a socket can be injected into it.
  await service.app.ready();
  return {
    xiaomei: await service.signIn(demoMembers.xiaomei.username),
    lina: await service.signIn(demoMembers.lina.username),
    ajie: issueToken(service.db, service.clock, demoMembers.ajie.id),
  };
}

/**
 * Makes message ids that are easy to tell apart: 42 becomes 2a after 30 zeros.
 */
const hex32 = (n: number) => n.toString(16).padStart(32, '0');

/** A socket of the service with every frame it was sent, and whether it was closed. */
async function connect() {
  const ws = await service.app.injectWS('/wss/');
  const frames: Array<Record<string, unknown>> = [];
  const raw: string[] = [];
  let closed = false;
  // The raw text is kept before parsing, so an empty raw list proves that nothing at all arrived,
  // not even a broken frame.
  ws.on('message', (data: Buffer) => {
    raw.push(String(data));
    try {
      frames.push(JSON.parse(String(data)) as Record<string, unknown>);
    } catch {
      // kept in raw only
    }
  });
  ws.on('close', () => (closed = true));
  // Text goes out unchanged, which lets a test send something that is not JSON.
  const send = (frame: object | string) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return {
    frames,
    raw,
    send,
    isClosed: () => closed,
    // Cuts the connection without a closing handshake.
    close: () => ws.terminate(),
    // A successful bind is not answered with a frame, so there is nothing to wait for but a short
    // pause. Sending before the bind has taken effect would get the socket closed.
    async bind(token: string, me: string, partner: string) {
      send({
        cmd: '1',
        content: '绑定',
        msgType: '1',
        token,
        sender: { id: me },
        receiver: { id: partner },
        messageId: hex32(0),
      });
      await settle();
    },
  };
}

/**
 * A fixed pause, for showing that something did not arrive. Where a frame is expected, until is
 * quicker and fails with a clear error.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Polls every 5 ms and throws after the limit, so a missing frame fails here and not as a hanging
 * test.
 */
async function until(check: () => unknown, ms = 1000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The sender's name and picture are deliberately false, so that a relay which copied them from the
 * frame would be noticed. Fields in extra come last and replace the ones above, such as a
 * malformed messageId.
 */
const messageFrame = (from: string, to: string, content: string, n: number, extra: object = {}) => ({
  cmd: '5',
  msgType: '1',
  content,
  messageId: hex32(n),
  sender: { id: from, username: '冒名', avatar: 'https://evil.example/a.png', userType: 'member' },
  receiver: { id: to },
  ...extra,
});

/**
 * Not a plain read: the messages it returns to their receiver become read, and the sender may be
 * sent a notice.
 */
const history = async (token: string, me: string, partner: string, pageNo = 1) =>
  (await service.call('messageList', { sendUser: me, receiveUser: partner, pageNo }, token)).data;
const unread = async (token: string, me: string) =>
  (await service.call('messageCountNoRead', { receiveUser: me }, token)).data as number;

describe('the chat history', () => {
  it('lists both directions newest first, ten a page, and reading a page clears its unread marks', async () => {
    const tokens = await start();
    // The seeded data leaves three messages unread. The count falls to 0 after one page, so all
    // three are among the newest ten.
    expect(await unread(tokens.xiaomei, xiaomei)).toBe(3);

    const first = await history(tokens.xiaomei, xiaomei, lina);
    expect(first.totalPage).toBe(3);
    expect(first.list).toHaveLength(10);
    expect(first.list[0]).toMatchObject({
      content: 'text__新发型照片发你了[爱心]',
      sendUser: lina,
      receiveUser: xiaomei,
    });
    expect(first.list[0].updateDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Dates in this form sort as text in time order, so a reversed sort must equal the list as
    // received. Equal dates do no harm.
    const dates = first.list.map((m: { updateDate: string }) => m.updateDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(first.list.map((m: { sendUser: string }) => m.sendUser))).toEqual(new Set([xiaomei, lina]));
    expect(await unread(tokens.xiaomei, xiaomei)).toBe(0);

    // Content starts with its type before a double underscore, as in text__ or img__. The three
    // pages together must cover every type listed here.
    const types = new Set<string>();
    for (const pageNo of [1, 2, 3]) {
      for (const m of (await history(tokens.xiaomei, xiaomei, lina, pageNo)).list) types.add(m.content.split('__')[0]);
    }
    expect([...types].sort()).toEqual(['content', 'img', 'location', 'product', 'text', 'video', 'voice']);
  });

  it('refuses a request that names somebody else as the member', async () => {
    const tokens = await start();
    // Each body names the other member in the field that should hold the caller's own id.
    const cases: Array<[Parameters<TestService['call']>[0], object]> = [
      ['messageList', { sendUser: lina, receiveUser: xiaomei }],
      ['messageCountNoRead', { receiveUser: lina }],
      ['friendDetail', { userId: lina, friendId: xiaomei }],
      ['messageCancel', { sendUser: lina, id: '1' }],
      ['messageDelete', { sendUser: lina, id: '1' }],
    ];
    // The two codes differ on purpose: 000001 for a valid token with somebody else's id, 000002
    // for no token at all.
    for (const [field, body] of cases) {
      expect((await service.call(field, body, tokens.xiaomei)).code, field).toBe('000001');
      expect((await service.call(field, body)).code, `${field} without a token`).toBe('000002');
    }
  });

  it('describes any existing party, and nobody for an unknown id', async () => {
    const tokens = await start();
    const detail = async (friendId: string) =>
      (await service.call('friendDetail', { userId: xiaomei, friendId }, tokens.xiaomei)).data;
    expect(await detail(lina)).toEqual([
      { friendName: '李娜', friendAvatar: '', friendType: 'member', userType: 'member' },
    ]);
    expect(await detail(salonUser)).toEqual([
      expect.objectContaining({ friendName: '丝域造型客服', friendType: 'user' }),
    ]);
    // Ids that match nobody give an empty list, not an error. The one with SQL in it must be taken
    // as a plain id and not match member 1001.
    for (const unknown of ['9999', 'u999', '1001 OR 1=1', '']) expect(await detail(unknown)).toEqual([]);
  });
});

describe('withdrawing, deleting and marking messages', () => {
  // Sends one message over a socket of its own and returns its messageId. The pause before closing
  // gives the service time to store it.
  async function sentByXiaomei(tokens: { xiaomei: string }) {
    const ws = await connect();
    await ws.bind(tokens.xiaomei, xiaomei, lina);
    ws.send(messageFrame(xiaomei, lina, 'text__刚发的', 7001));
    await settle();
    ws.close();
    return hex32(7001);
  }

  it('withdraws an own message younger than 3 minutes for both sides, and refuses an older one', async () => {
    const tokens = await start();
    const young = await sentByXiaomei(tokens);
    // The limit is 3 minutes, or 180000 ms. One millisecond less still allows the withdrawal,
    // while exactly 180000 is already too old.
    service.clock.advance(179999);
    expect((await service.call('messageCancel', { sendUser: xiaomei, id: young }, tokens.xiaomei)).code).toBe('000000');
    // Read from the receiver's side, as a withdrawal must take the message from there as well.
    expect((await history(tokens.lina, lina, xiaomei)).list[0].messageId).not.toBe(young);

    // Sends with the same messageId as before, which is accepted because the first message was
    // withdrawn.
    const old = await sentByXiaomei(tokens);
    service.clock.advance(180000);
    expect((await service.call('messageCancel', { sendUser: xiaomei, id: old }, tokens.xiaomei)).code).toBe('000001');
    expect((await history(tokens.xiaomei, xiaomei, lina)).list[0].messageId).toBe(old);
  });

  it('deletes an own message from the sender history only', async () => {
    const tokens = await start();
    const sent = await sentByXiaomei(tokens);
    // The deletion names the message by the id of its history row, whereas the withdrawal test
    // uses the messageId from the frame.
    const stored = (await history(tokens.xiaomei, xiaomei, lina)).list[0];
    expect((await service.call('messageDelete', { sendUser: xiaomei, id: stored.id }, tokens.xiaomei)).code).toBe(
      '000000',
    );
    expect((await history(tokens.xiaomei, xiaomei, lina)).list[0].messageId).not.toBe(sent);
    // Unlike a withdrawal, a deletion leaves the receiver's copy alone.
    expect((await history(tokens.lina, lina, xiaomei)).list[0].messageId).toBe(sent);
  });

  it('touches no message of somebody else', async () => {
    const tokens = await start();
    // The newest message in this conversation was sent to the caller, so she may neither withdraw
    // nor delete it.
    const fromLina = (await history(tokens.xiaomei, xiaomei, lina)).list[0];
    for (const field of ['messageCancel', 'messageDelete'] as const) {
      const reply = await service.call(field, { sendUser: xiaomei, id: fromLina.messageId }, tokens.xiaomei);
      expect(reply.code, field).toBe('000001');
    }
    expect((await history(tokens.lina, lina, xiaomei)).list[0].messageId).toBe(fromLina.messageId);

    // Marking unread: only a message to the member.
    const ownSent = (await history(tokens.xiaomei, xiaomei, lina)).list.find(
      (m: { sendUser: string }) => m.sendUser === xiaomei,
    );
    expect((await service.call('messageDoNoRead', { id: ownSent.messageId }, tokens.xiaomei)).code).toBe('000001');
    expect((await service.call('messageDoNoRead', { id: fromLina.messageId }, tokens.xiaomei)).code).toBe('000000');
    // The history calls above had cleared the seeded unread messages, so the count is 1 and not 4.
    expect(await unread(tokens.xiaomei, xiaomei)).toBe(1);
  });
});

describe('the chat socket', () => {
  it('closes a bind with an unknown token or a sender other than the token member, without a frame', async () => {
    const tokens = await start();
    // Besides the wrong token and the false sender, the list has a bind with no token, a message
    // sent before any bind, and text that is not JSON. As a first frame, each must end the
    // connection.
    for (const bind of [
      { cmd: '1', token: 'not-a-token', sender: { id: xiaomei }, receiver: { id: lina } },
      { cmd: '1', token: tokens.xiaomei, sender: { id: lina }, receiver: { id: xiaomei } },
      { cmd: '1', sender: { id: xiaomei }, receiver: { id: lina } },
      messageFrame(xiaomei, lina, 'text__没绑定', 1),
      'not json',
    ]) {
      const ws = await connect();
      ws.send(bind);
      await until(ws.isClosed);
      expect(ws.raw).toEqual([]);
    }
    // The message sent before a bind must not have been stored either.
    expect((await history(tokens.lina, lina, xiaomei)).list[0].content).not.toBe('text__没绑定');
  });

  it('relays a message with the sender from its own records, only to the receiver and the sender other connections', async () => {
    const tokens = await start();
    const sending = await connect();
    const otherOfSender = await connect();
    const receiver = await connect();
    const bystander = await connect();
    const unbound = await connect();
    await sending.bind(tokens.xiaomei, xiaomei, lina);
    // Bound to a different partner, yet it must still get a copy, since that depends on the member
    // and not on the conversation open there.
    await otherOfSender.bind(tokens.xiaomei, xiaomei, salonUser);
    await receiver.bind(tokens.lina, lina, salonUser);
    // This member has the sender as chat partner but is not a party to the message, so nothing may
    // reach it.
    await bystander.bind(tokens.ajie, ajie, xiaomei);

    // The markup in the text must arrive exactly as sent.
    sending.send(messageFrame(xiaomei, lina, 'text__<b>你好</b>', 42));
    await until(() => receiver.frames.length === 1 && otherOfSender.frames.length === 1);
    // Both expected frames are in by now. The extra pause gives a wrong third delivery time to
    // show up before the empty lists are checked.
    await settle();
    const relayed = receiver.frames[0];
    expect(relayed).toMatchObject({
      cmd: '5',
      content: 'text__<b>你好</b>',
      messageId: hex32(42),
      sendUser: xiaomei,
      isRead: '0',
      sender: { id: xiaomei, username: '张小美', avatar: '', userType: 'member' },
    });
    expect(otherOfSender.frames).toEqual([relayed]);
    // The connection that sent the message gets no echo of it.
    expect(sending.frames).toEqual([]);
    expect(bystander.frames).toEqual([]);
    expect(unbound.raw).toEqual([]);
    // Lina's connection is bound to another partner: the message stays unread.
    expect(await unread(tokens.lina, lina)).toBe(1);
  });

  it('marks a message read once it reaches a connection of the receiver bound to its sender', async () => {
    const tokens = await start();
    const sending = await connect();
    const receiver = await connect();
    await sending.bind(tokens.xiaomei, xiaomei, lina);
    // Bound to the sender, unlike the receiver in the test above, so delivery here counts as
    // reading.
    await receiver.bind(tokens.lina, lina, xiaomei);
    sending.send(messageFrame(xiaomei, lina, 'text__看到了吗', 43));
    await until(() => sending.frames.length === 1);
    // The notice goes back to the sender as cmd 7 and carries the id of the message that was read.
    expect(sending.frames[0]).toMatchObject({ cmd: '7', messageId: hex32(43), isRead: '1' });
    expect(await unread(tokens.lina, lina)).toBe(0);

    // A history page the receiver loads does the same for what was sent while nobody listened.
    receiver.close();
    // The service has to notice the closed connection first, or the next message could still be
    // delivered and marked read.
    await settle();
    sending.send(messageFrame(xiaomei, lina, 'text__还在吗', 44));
    await settle();
    expect(await unread(tokens.lina, lina)).toBe(1);
    // Called for its effect: loading the page marks message 44 read and triggers the second
    // notice.
    await history(tokens.lina, lina, xiaomei);
    await until(() => sending.frames.length === 2);
    expect(sending.frames[1]).toMatchObject({ cmd: '7', messageId: hex32(44) });
  });

  it('refuses and relays nowhere an over-long content, an unknown receiver, a claimed sender or a repeat', async () => {
    const tokens = await start();
    const sending = await connect();
    const receiver = await connect();
    await sending.bind(tokens.xiaomei, xiaomei, lina);
    await receiver.bind(tokens.lina, lina, xiaomei);

    // The longest content allowed: 6 characters of text__ and 3994 more make 4000. The first
    // refused frame below has one more, 4001.
    sending.send(messageFrame(xiaomei, lina, 'text__' + 'x'.repeat(3994), 50));
    await until(() => receiver.frames.length === 1);
    // Apart from the length, these try an unknown receiver, the sender as receiver, another member
    // as sender, an id already used, empty content, a malformed id and text that is not JSON.
    for (const bad of [
      messageFrame(xiaomei, lina, 'text__' + 'x'.repeat(3995), 51),
      messageFrame(xiaomei, '9999', 'text__没有这个人', 52),
      messageFrame(xiaomei, xiaomei, 'text__发给自己', 53),
      messageFrame(lina, xiaomei, 'text__冒充李娜', 54),
      messageFrame(xiaomei, lina, 'text__重复', 50),
      messageFrame(xiaomei, lina, '', 55),
      messageFrame(xiaomei, lina, 'text__编号不对', 56, { messageId: 'abc' }),
      'not json',
    ]) {
      sending.send(bad);
    }
    await settle();
    expect(receiver.frames).toHaveLength(1);
    // Only cmd 5 is filtered, because the accepted message rightly brings this connection a read
    // notice. The frames addressed to its own member must not come back as messages.
    expect(sending.frames.filter((f) => f.cmd === '5')).toEqual([]);
    const stored = (await history(tokens.lina, lina, xiaomei)).list;
    expect(stored[0].messageId).toBe(hex32(50));
    expect(stored[0].content).toHaveLength(4000);
    // The repeated id must not have been stored a second time behind the first.
    expect(stored[1].messageId).not.toBe(hex32(50));
  });

  it('sends every bound connection a heart frame at its period', async () => {
    // A period of 40 ms lets two heartbeats arrive well within the one-second limit of until.
    const tokens = await start({ chatHeartMs: 40 });
    const ws = await connect();
    await ws.bind(tokens.xiaomei, xiaomei, lina);
    await until(() => ws.frames.length >= 2);
    expect(ws.frames[0]).toMatchObject({ cmd: '2', content: '心跳' });
    // Each heartbeat has an id of its own.
    expect(ws.frames[0]?.messageId).not.toBe(ws.frames[1]?.messageId);
  });
});

describe('the chat test controls', () => {
  it('deliver a frame as another member and drop a member connections', async () => {
    const tokens = await start();
    const ws = await connect();
    await ws.bind(tokens.xiaomei, xiaomei, lina);
    const post = (url: string, payload: object) => service.app.inject({ method: 'POST', url, payload });

    // The sender has no connection here. The control speaks for her, and the count covers the one
    // socket of the receiver. The message is also stored, as the history check shows.
    const sent = await post('/__test/chat/frame', { sender: lina, receiver: xiaomei, content: 'text__测试' });
    expect(sent.json()).toMatchObject({ delivered: 1 });
    await until(() => ws.frames.length === 1);
    expect(ws.frames[0]).toMatchObject({ cmd: '5', content: 'text__测试', sender: { id: lina, username: '李娜' } });
    expect((await history(tokens.xiaomei, xiaomei, lina)).list[0].content).toBe('text__测试');

    // The control can send other commands too, here a read notice for an id that no message in
    // this test uses.
    await post('/__test/chat/frame', { sender: lina, receiver: xiaomei, cmd: '7', messageId: hex32(9), isRead: '1' });
    await until(() => ws.frames.length === 2);
    expect(ws.frames[1]).toMatchObject({ cmd: '7', messageId: hex32(9), isRead: '1' });
    // An unknown sender is turned down with a 400.
    expect(
      (await post('/__test/chat/frame', { sender: '9999', receiver: xiaomei, content: 'text__x' })).statusCode,
    ).toBe(400);

    // The answer counts the connections it closed. The socket learns of it a little later, hence
    // the wait.
    expect((await post('/__test/chat/drop', { memberId: xiaomei })).json()).toEqual({ closed: 1 });
    await until(ws.isClosed);
  });
});
