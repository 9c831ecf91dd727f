// Chat: the service users of salons and of the platform, and the messages between any two parties.
// A party is named by text: a member by its id ("1001"), a service user by "u" and its id ("u1"),
// so the two kinds never collide. Times are milliseconds since the epoch.
export const chatSchema = `
CREATE TABLE service_users (
  id INTEGER PRIMARY KEY,
  -- null: a service user of the platform itself
  office_id INTEGER REFERENCES offices(id),
  name TEXT NOT NULL,
  avatar TEXT NOT NULL
);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  message_id TEXT NOT NULL UNIQUE,
  send_party TEXT NOT NULL,
  receive_party TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  -- the sender deleted it from their own history
  hidden_for_sender INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX chat_messages_by_pair ON chat_messages (send_party, receive_party, created_at);
CREATE INDEX chat_messages_unread ON chat_messages (receive_party, is_read);
`;
