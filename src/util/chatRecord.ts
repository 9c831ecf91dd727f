import { emojiTable } from '@/shared/emojiTable';
import { date, messageDate } from './dates';

export interface ChatTextPiece {
  type: 'text' | 'emoji';
  /** The text itself, or the address of the emoji picture. */
  content: string;
}

export interface ChatData {
  type: string;
  content: string;
  textList?: ChatTextPiece[];
}

/** What `dealMessage` adds to a chat message. */
export interface ChatFields {
  data: ChatData;
  /** Milliseconds since 1970. */
  time: number;
  timeStr: string;
}

/** A chat message as stored by the service or sent by the app ("type__payload" content). */
export interface ChatMessage extends Partial<ChatFields> {
  id?: string | number;
  messageId?: string;
  content?: string | null;
  sendUser?: string | number;
  sendUserName?: string;
  receiverUser?: string | number;
  isRead?: string;
  createTime?: string;
  createDate?: string;
  /** "yyyy-MM-dd hh:mm:ss". */
  updateDate?: string;
}

export function emojiPicture(index: number): string {
  return `/static/emoji/${emojiTable.en[index] ?? ''}.png`;
}

// Codes are matched as plain text at each position, the earlier table entry first.
function splitEmoji(text: string): ChatTextPiece[] {
  const pieces: ChatTextPiece[] = [];
  let textStart = 0;
  let at = 0;
  while (at < text.length) {
    const index = emojiTable.cn.findIndex((code) => code !== '' && text.startsWith(code, at));
    if (index < 0) {
      at += 1;
      continue;
    }
    pieces.push({ type: 'text', content: text.slice(textStart, at) }, { type: 'emoji', content: emojiPicture(index) });
    at += emojiTable.cn[index]?.length ?? 1;
    textStart = at;
  }
  pieces.push({ type: 'text', content: text.slice(textStart) });
  return pieces;
}

/** Completes a chat message for display in place; null when its content is not "type__payload". */
export function dealMessage<T extends ChatMessage>(record: T): (T & ChatFields) | null {
  const content = record.content;
  const cut = typeof content === 'string' ? content.indexOf('__') : -1;
  if (typeof content !== 'string' || cut < 0) return null;
  const data: ChatData = { type: content.slice(0, cut), content: content.slice(cut + 2) };
  if (data.type === 'text') data.textList = splitEmoji(data.content);
  const when = date(record.updateDate ?? '');
  return Object.assign(record, { data, time: when.getTime(), timeStr: messageDate(when) });
}
