import { Api } from '@/api';

// The two unread counts behind the badges. Each rejects when its request fails;
// the callers decide what a failure means for their badge.

/** A count from the service as a number: text is read, anything empty or unreadable is 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export async function unreadNotices(memberId: string): Promise<number> {
  const answer = await Api.getUnReedMessage<{ UnReedMsgNum?: unknown } | null>({ memberId });
  return countOf(answer?.UnReedMsgNum);
}

export async function unreadChatMessages(memberId: string): Promise<number> {
  return countOf(await Api.messageCountNoRead({ receiveUser: memberId }));
}
