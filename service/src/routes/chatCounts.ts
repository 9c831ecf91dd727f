import type { Operation } from '../operations';

// The unread chat messages of the member behind the token, as a bare number. This service keeps
// no chat messages, so nobody has any unread.
export function chatCountOperations(): Operation[] {
  return [
    {
      field: 'messageCountNoRead',
      access: 'member',
      ownerFields: ['receiveUser'],
      handle: () => 0,
    },
  ];
}
