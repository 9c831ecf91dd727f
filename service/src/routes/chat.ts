/*
 * Serves chat through stored operations and a live socket that share the message table and the
 * connection hub of the context. A socket must first send a bind frame, which ties it to one
 * member and one partner; its later message frames are stored and then relayed. Reading happens on
 * two paths, when a page of history is listed or when a message reaches a connection bound to its
 * sender, and both tell the sender through the same receipts. The test controls use the same store
 * and relay steps, so they reach connected clients as real traffic does.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { chatHubOf, messageFrame, type BoundConnection, type ChatSocket } from '../chatHub';
import { findMessage, markRead, messageRecord, storeMessage, withdrawWindowMs, type MessageRow } from '../chatMessages';
import { findParty } from '../chatParties';
import type { ServiceContext } from '../context';
import { refusal, ServiceError } from '../envelope';
import { memberOfTokens } from '../identity';
import { pageRequest, text, type Body } from '../input';
import type { Operation } from '../operations';
import { pageOf } from '../paging';

// Chat: the stored history and its marks as operations, and the live traffic on the socket "/wss/".
// Every operation and every connection acts for the member of its token only.

const freshMessageId = () => randomBytes(16).toString('hex');
/**
 * Numbers become decimal text, so 12 and "12" both give "12" and compare equal as ids. Anything
 * else, including null and objects, gives ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const idOf = (party: unknown) => (typeof party === 'object' && party !== null ? textOf((party as Body).id) : '');

/** Tells the senders' connections that these messages have been read. */
function sendReceipts(context: ServiceContext, rows: MessageRow[]): void {
  // The receipt goes to the party that sent the message, not to the one who read it. An empty list
  // sends nothing.
  const hub = chatHubOf(context);
  for (const row of rows) {
    hub.send(hub.connectionsOf(row.send_party), { cmd: '7', msgType: '3', messageId: row.message_id, isRead: '1' });
  }
}

/**
 * Relays a stored message to the receiver's connections and to the sender's other ones; it is read
 * once it reaches a receiver's connection bound to its sender. Answers how many connections got it.
 */
function deliver(context: ServiceContext, row: MessageRow, from: ChatSocket | null): number {
  const { db } = context;
  const hub = chatHubOf(context);
  const sender = findParty(db, row.send_party);
  // Without a sender record no frame can be built, so nothing is relayed or marked read, though
  // the row stays stored.
  if (!sender) return 0;
  // The frame is built before the message is marked read below; the sender hears of the reading
  // from the separate receipt.
  const frame = messageFrame(messageRecord(db, row), sender, findParty(db, row.receive_party));
  const receiving = hub.connectionsOf(row.receive_party);
  // The socket the message came from is left out, as its client already has the message. With
  // `from` null no socket matches, so all of the sender's connections get the frame.
  const delivered =
    hub.send(receiving, frame) +
    hub.send(
      hub.connectionsOf(row.send_party).filter((connection) => connection.socket !== from),
      frame,
    );
  // A receiver who is connected but bound to another partner gets the frame without it counting as
  // read; it stays unread until a history page shows it.
  if (receiving.some((connection) => connection.partner === row.send_party)) {
    sendReceipts(context, markRead(db, [row]));
  }
  return delivered;
}

/**
 * Handlers that depend on who is asking take the id from `member`, not from the body. Party ids
 * are stored as text, hence the String() around each member id.
 */
export function chatOperations(context: ServiceContext): Operation[] {
  const { db, clock } = context;

  /** The member's own message named by `id`, else a refusal that tells nothing about other messages. */
  function ownMessage(body: Body, memberId: string): MessageRow {
    // A message its sender has hidden counts as absent here, so deleting it twice or withdrawing
    // it after deletion is refused.
    const row = findMessage(db, body.id);
    if (!row || row.send_party !== memberId || row.hidden_for_sender) throw refusal('消息不存在');
    return row;
  }

  return [
    {
      field: 'messageList',
      access: 'member',
      ownerFields: ['sendUser'],
      handle: ({ body, member }) => {
        const me = String(member.id);
        const partner = text(body, 'receiveUser');
        // Covers both directions of one conversation. Hiding affects only the asker's own
        // messages: the second half ignores the flag, so the partner still sees what the sender
        // deleted. Count and page share this text, which keeps the total in step with the rows.
        const where = `(send_party = @me AND receive_party = @partner AND hidden_for_sender = 0)
                       OR (send_party = @partner AND receive_party = @me)`;
        const total = (db.prepare(`SELECT COUNT(*) FROM chat_messages WHERE ${where}`).pluck().get({ me, partner }) ??
          0) as number;
        // Newest first; the id settles the order of messages with the same time, so they don't
        // swap places between pages.
        const page = pageOf(pageRequest(body), total, (limit, offset) =>
          db
            .prepare(
              `SELECT * FROM chat_messages WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
            )
            .all({ me, partner, limit, offset }),
        ) as { list: MessageRow[]; pageNo: number; totalPage: number };
        // Only messages addressed to the asker, and only those on this page, are marked; older
        // pages stay unread until they are fetched.
        sendReceipts(
          context,
          markRead(
            db,
            page.list.filter((row) => row.receive_party === me),
          ),
        );
        return { ...page, list: page.list.map((row) => messageRecord(db, row)) };
      },
    },
    {
      field: 'friendDetail',
      access: 'member',
      ownerFields: ['userId'],
      handle: ({ body }) => {
        const friend = findParty(db, text(body, 'friendId'));
        // An unknown friend is answered with an empty list rather than a refusal.
        if (!friend) return [];
        return [
          { friendName: friend.username, friendAvatar: friend.avatar, friendType: friend.userType, userType: 'member' },
        ];
      },
    },
    {
      field: 'messageCancel',
      access: 'member',
      ownerFields: ['sendUser'],
      handle: ({ body, member }) => {
        const row = ownMessage(body, String(member.id));
        // The limit itself is already too late: a message exactly `withdrawWindowMs` old is
        // refused, one a millisecond younger can still be withdrawn.
        if (clock.now() - row.created_at >= withdrawWindowMs) throw refusal('消息发送已超过3分钟，无法撤回');
        // Withdrawing removes the row for both parties, unlike messageDelete, which only hides it
        // from the sender.
        db.prepare('DELETE FROM chat_messages WHERE id = ?').run(row.id);
        return null;
      },
    },
    {
      field: 'messageDelete',
      access: 'member',
      ownerFields: ['sendUser'],
      handle: ({ body, member }) => {
        const row = ownMessage(body, String(member.id));
        db.prepare('UPDATE chat_messages SET hidden_for_sender = 1 WHERE id = ?').run(row.id);
        return null;
      },
    },
    {
      field: 'messageDoNoRead',
      access: 'member',
      handle: ({ body, member }) => {
        const row = findMessage(db, body.id);
        // Only the receiver may turn a message back to unread; its sender gets the same refusal as
        // for an unknown id.
        if (!row || row.receive_party !== String(member.id)) throw refusal('消息不存在');
        db.prepare('UPDATE chat_messages SET is_read = 0 WHERE id = ?').run(row.id);
        return null;
      },
    },
    {
      field: 'messageCountNoRead',
      access: 'member',
      ownerFields: ['receiveUser'],
      handle: ({ member }) =>
        db
          .prepare('SELECT COUNT(*) FROM chat_messages WHERE receive_party = ? AND is_read = 0')
          .pluck()
          .get(String(member.id)) as number,
    },
  ];
}

/**
 * Gives null for text that isn't JSON and also for valid JSON that isn't a plain object, such as
 * `[1]`, `"x"` or `null`, so callers can read fields without further checks.
 */
function parseFrame(data: unknown): Body | null {
  try {
    const frame: unknown = JSON.parse(String(data));
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Body) : null;
  } catch {
    return null;
  }
}

/** The connection a bind frame asks for: its token's member, which its `sender` must name. */
function bindingOf(context: ServiceContext, socket: ChatSocket, frame: Body | null): BoundConnection | null {
  // The command must be the string '1'; a numeric 1 does not bind.
  if (!frame || frame.cmd !== '1' || typeof frame.token !== 'string') return null;
  try {
    const { member } = memberOfTokens(context.db, context.clock, [frame.token]);
    if (idOf(frame.sender) !== String(member.id)) return null;
    return { socket, member: String(member.id), partner: idOf(frame.receiver) };
  } catch (error) {
    // A token the service refuses means no binding. Other errors are rethrown, so a failing
    // database isn't mistaken for a bad token.
    if (error instanceof ServiceError) return null;
    throw error;
  }
}

/** A message from a bound connection: stored and relayed only when its sender is the connection's member. */
function receiveMessage(context: ServiceContext, connection: BoundConnection, frame: Body): void {
  // A frame naming another sender is dropped without an answer, and the connection stays open.
  if (idOf(frame.sender) !== connection.member) return;
  let row: MessageRow | null;
  try {
    row = storeMessage(context.db, context.clock, {
      messageId: textOf(frame.messageId),
      sender: connection.member,
      receiver: idOf(frame.receiver),
      content: frame.content,
    });
  } catch (error) {
    if (error instanceof ServiceError) return;
    throw error;
  }
  // No row means the messageId was stored before, so a frame sent again isn't relayed twice.
  if (row) deliver(context, row, connection.socket);
}

interface WsSocket extends ChatSocket {
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

export function chatSocket(app: FastifyInstance, context: ServiceContext): void {
  const hub = chatHubOf(context);
  // Frames are limited to 65,536 bytes.
  void app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  // Open sockets would otherwise hold up the server's shutdown, so they are closed before it
  // starts.
  app.addHook('preClose', (done) => {
    hub.closeAll();
    done();
  });
  // Registering the route in its own scope makes it load after the websocket plugin, which has to
  // be in place before it can handle `websocket: true`.
  void app.register(async (scope) => {
    scope.get('/wss/', { websocket: true }, (raw) => {
      const socket = raw as unknown as WsSocket;
      let connection: BoundConnection | null = null;
      let refused = false;
      let heart: ReturnType<typeof setInterval> | undefined;
      hub.opened(socket);
      socket.on('message', (data) => {
        // Frames may still arrive while a refused socket is closing; without this check a second
        // bind frame could bind it after all.
        if (refused) return;
        const frame = parseFrame(data);
        // The first frame decides: a valid bind, or a close with 1008, the WebSocket code for a
        // policy violation.
        if (!connection) {
          connection = bindingOf(context, socket, frame);
          if (!connection) {
            refused = true;
            socket.close(1008);
            return;
          }
          hub.bind(connection);
          heart = setInterval(
            () => socket.send(JSON.stringify({ cmd: '2', msgType: '1', content: '心跳', messageId: freshMessageId() })),
            context.settings.chatHeartMs,
          );
          return;
        }
        // Once bound, anything but a message frame is ignored, including another bind, so a client
        // must reconnect to change its partner.
        if (frame?.cmd === '5') receiveMessage(context, connection, frame);
      });
      socket.on('close', () => {
        // A socket that closes before binding has no timer and no connection; clearInterval
        // accepts undefined.
        clearInterval(heart);
        hub.closed(socket, connection);
      });
    });
  });
}

/**
 * POST "/__test/chat/frame" {sender, receiver, content, cmd ("5"), msgType, messageId, isRead, raw}: a
 * message stored and delivered as if `sender` had sent it, another `cmd` delivered as given, or `raw`
 * text as it stands, to the receiver's connections. POST "/__test/chat/drop" {memberId}: closes that
 * member's connections. GET "/__test/chat/connections" (?memberId): how many are open and bound.
 */
export function chatTestControls(app: FastifyInstance, context: ServiceContext): void {
  const hub = chatHubOf(context);
  app.post('/__test/chat/frame', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const receiver = textOf(body.receiver);
    if (!receiver) return reply.code(400).send({ message: 'receiver is required' });
    const receiving = hub.connectionsOf(receiver);
    // Raw text skips parsing and storing, so a test can send clients malformed frames.
    if (typeof body.raw === 'string') {
      for (const connection of receiving) connection.socket.send(body.raw);
      return { delivered: receiving.length };
    }
    const sender = textOf(body.sender);
    const cmd = textOf(body.cmd) || '5';
    const messageId = textOf(body.messageId) || freshMessageId();
    if (cmd !== '5') {
      // Frames with other commands are not stored. A party without a record is sent as a bare id,
      // and `isRead` is left out unless given.
      const frame = {
        cmd,
        msgType: textOf(body.msgType) || '3',
        content: body.content,
        messageId,
        ...(body.isRead === undefined ? {} : { isRead: body.isRead }),
        ...(sender ? { sender: findParty(context.db, sender) ?? { id: sender } } : {}),
        receiver: findParty(context.db, receiver) ?? { id: receiver },
      };
      return { delivered: hub.send(receiving, frame), messageId };
    }
    try {
      const row = storeMessage(context.db, context.clock, { messageId, sender, receiver, content: body.content });
      if (!row) return reply.code(409).send({ message: 'a message with this messageId is stored already' });
      // With no originating socket, the sender's own connections all receive the message too.
      return { delivered: deliver(context, row, null), id: String(row.id), messageId };
    } catch (error) {
      if (error instanceof ServiceError) return reply.code(400).send({ message: error.message });
      throw error;
    }
  });

  app.post('/__test/chat/drop', (request) => {
    const body = (request.body ?? {}) as Body;
    return { closed: hub.drop(textOf(body.memberId)) };
  });

  app.get('/__test/chat/connections', (request) => {
    const memberId = textOf((request.query as Body).memberId);
    // Without a memberId `bound` is undefined and so is missing from the JSON reply.
    return { open: hub.count(), bound: memberId ? hub.count(memberId) : undefined };
  });
}
