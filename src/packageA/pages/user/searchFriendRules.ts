// The friend search's rules: the kind label of a row and the codes a contact request goes out with.

export interface FoundUser {
  userId?: string | number;
  name?: string;
  avatar?: string;
  userType?: string;
}

/** "商家" for a salon or supplier account, "客户" for a member, nothing else. */
export function kindLabel(userType: unknown): string {
  return userType === 'user' ? '商家' : userType === 'member' ? '客户' : '';
}

/** The kind and group of a request from a search of this type. */
export function requestCodes(type: string): { friendType: string; friendGroup: string } {
  return type === 'member'
    ? { friendType: 'member', friendGroup: 'friend' }
    : { friendType: 'user', friendGroup: type };
}

/** The users found, without the member. */
export function foundUsers(answer: unknown, memberId: string): FoundUser[] {
  return (Array.isArray(answer) ? (answer as FoundUser[]) : []).filter(
    (user) => String(user.userId ?? '') !== memberId,
  );
}
