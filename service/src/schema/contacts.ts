// Contacts: one row per member, contact and group. A "friend" row waits for the other member's
// agreement; agreeing makes the two friends both ways. Parties are named as in the chat tables.
export const contactsSchema = `
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  owner TEXT NOT NULL,
  contact TEXT NOT NULL,
  friend_group TEXT NOT NULL CHECK (friend_group IN ('friend', 'business', 'service')),
  agreed INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (owner, contact, friend_group)
);
CREATE INDEX contacts_by_contact ON contacts (contact, friend_group, agreed);
`;
