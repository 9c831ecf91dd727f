import type { DeepReadonly } from 'vue';
import { Api } from '@/api';
import { store, type UserInfo } from '@/store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the member again and lays the answer over `UserInfo`, as long as the member it was asked for is
 * still the one signed in. Never rejects: a failed read leaves `UserInfo` as it was (the HTTP client has
 * shown what needs showing). Answers whether the record was refreshed.
 */
export async function refreshUserInfo(): Promise<boolean> {
  const askedFor = store.UserInfo.id;
  let answer: unknown;
  try {
    answer = await Api.getMemberInfo({});
  } catch {
    return false;
  }
  // An answer about a member who has meanwhile signed out or changed is not theirs to keep.
  if (!askedFor || store.UserInfo.id !== askedFor) return false;
  store.SetUserInfo({ ...store.UserInfo, ...(isRecord(answer) ? answer : {}) } as DeepReadonly<UserInfo>);
  return true;
}
