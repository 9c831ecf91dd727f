import type { Clock } from './clock';
import type { Db } from './database';
import { formatDate } from './dates';
import { refusal } from './envelope';
import { findParty } from './chatParties';

// Stored chat messages. Contents are kept exactly as sent and answered as text.

export const maxContentLength = 4000;
/** How long after sending a message may still be withdrawn. */
export const withdrawWindowMs = 180000;

export interface MessageRow {
  id: number;
  message_id: string;
  send_party: string;
  receive_party: string;
  content: string;
  is_read: number;
  hidden_for_sender: number;
  created_at: number;
}

export const isMessageId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

/** Why a content may not be stored, or null when it may. */
export function contentProblem(content: unknown): string | null {
  if (typeof content !== 'string' || content.trim() === '') return '消息内容不能为空';
  if (content.length > maxContentLength) return `消息内容不能超过${maxContentLength}个字`;
  return null;
}

/**
 * Stores a message from one existing party to another; null when its `messageId` is already stored
 * (a repeat is ignored). Refuses a bad content or an unknown receiver.
 */
export function storeMessage(
  db: Db,
  clock: Clock,
  message: { messageId: string; sender: string; receiver: string; content: unknown },
): MessageRow | null {
  const problem = contentProblem(message.content);
  if (problem) throw refusal(problem);
  if (!isMessageId(message.messageId)) throw refusal('消息编号格式错误');
  if (message.sender === message.receiver || !findParty(db, message.receiver) || !findParty(db, message.sender)) {
    throw refusal('接收人不存在');
  }
  const stored = db
    .prepare(
      `INSERT OR IGNORE INTO chat_messages (message_id, send_party, receive_party, content, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(message.messageId, message.sender, message.receiver, message.content, clock.now());
  if (stored.changes === 0) return null;
  return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(stored.lastInsertRowid) as MessageRow;
}

/** A message as the app lists it. */
export function messageRecord(db: Db, row: MessageRow) {
  const date = formatDate(row.created_at);
  return {
    id: String(row.id),
    messageId: row.message_id,
    content: row.content,
    sendUser: row.send_party,
    receiveUser: row.receive_party,
    sendUserName: findParty(db, row.send_party)?.username ?? '',
    isRead: row.is_read ? '1' : '0',
    createDate: date,
    createTime: date,
    updateDate: date,
  };
}

/** The message named by its `messageId`, else by its stored id. */
export function findMessage(db: Db, id: unknown): MessageRow | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  if (text === '') return undefined;
  const byMessageId = db.prepare('SELECT * FROM chat_messages WHERE message_id = ?').get(text) as
    MessageRow | undefined;
  if (byMessageId || !/^[1-9]\d{0,15}$/.test(text)) return byMessageId;
  return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(Number(text)) as MessageRow | undefined;
}

/** Marks the messages read; answers those that were unread until now. */
export function markRead(db: Db, rows: MessageRow[]): MessageRow[] {
  const unread = rows.filter((row) => !row.is_read);
  const mark = db.prepare('UPDATE chat_messages SET is_read = 1 WHERE id = ?');
  db.transaction(() => unread.forEach((row) => mark.run(row.id)))();
  for (const row of unread) row.is_read = 1;
  return unread;
}
