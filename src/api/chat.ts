import { dealMessage, type ChatFields, type ChatMessage } from '@/util/chatRecord';
import type { Page } from './products';
import { isRecord, operationsOf, recordsOf, sendOperation, type OperationArgs } from './send';

export type ChatRecord = ChatMessage & ChatFields;

/** Keeps the records that parse as chat records, in order. */
export function parseHistory(page: unknown): Page<ChatRecord> {
  if (!isRecord(page)) throw new Error('messageList: empty reply');
  const list = recordsOf(page.list).flatMap((record) => dealMessage(record as ChatMessage) ?? []);
  return { ...page, list };
}

// Chat and contacts. Each names its users in its own fields and also carries the member's token,
// so the service can tell that the caller is who the fields say.
const rows = {
  friendList: { fields: ['userId', ['pageSize', 10], ['pageNo', 1]], sendToken: true },
  searchFriends: { fields: ['type', 'keywords', 'userId'], sendToken: true },
  searchUserFriends: { fields: ['companyId'], sendToken: true },
  needAgreeList: { fields: ['friendId'], sendToken: true },
  addFriend: { fields: ['userId', 'userType', 'friendId', 'friendType', 'friendGroup'], sendToken: true },
  agreeFriend: { fields: ['id'], sendToken: true },
  delFriend: { fields: ['id'], sendToken: true },
  friendDetail: { fields: ['userId', 'friendId'], sendToken: true },
  messageList: {
    fields: ['sendUser', 'receiveUser', ['pageNo', 1], ['pageSize', 10]],
    sendToken: true,
    reshape: parseHistory,
  },
  messageCancel: { fields: ['sendUser', 'id'], sendToken: true },
  messageDelete: { fields: ['sendUser', 'id'], sendToken: true },
  messageDoNoRead: { fields: ['id'], sendToken: true },
} as const;

/** The history as stored, whatever form each content has (the consultation screen reads its own). */
function storedHistory(page: unknown): Page<ChatMessage> {
  if (!isRecord(page)) throw new Error('messageList: empty reply');
  return { ...page, list: recordsOf(page.list) as ChatMessage[] };
}

export const chatOperations = {
  ...operationsOf(rows),
  messageList: (args?: OperationArgs): Promise<Page<ChatRecord>> =>
    sendOperation('messageList', rows.messageList, args),
};

/** `messageList` with every record as stored, for the consultation screen. */
export const storedMessageList = (args?: OperationArgs): Promise<Page<ChatMessage>> =>
  sendOperation('messageList', { ...rows.messageList, reshape: storedHistory }, args);
