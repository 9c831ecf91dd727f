import type { ServiceContext } from './context';
import type { ChatParty } from './chatParties';

// The open chat connections. A connection takes part only once bound: it then belongs to one
// member and is bound to the partner its bind named; nothing reaches it before.

/** What the hub needs of a WebSocket connection. */
export interface ChatSocket {
  send(data: string): void;
  close(code?: number): void;
}

export interface BoundConnection {
  socket: ChatSocket;
  member: string;
  partner: string;
}

export function createChatHub() {
  const byParty = new Map<string, Set<BoundConnection>>();
  const open = new Set<ChatSocket>();

  const connectionsOf = (party: string) => [...(byParty.get(party) ?? [])];

  return {
    opened(socket: ChatSocket): void {
      open.add(socket);
    },
    bind(connection: BoundConnection): void {
      const forParty = byParty.get(connection.member) ?? new Set();
      byParty.set(connection.member, forParty);
      forParty.add(connection);
    },
    closed(socket: ChatSocket, connection: BoundConnection | null): void {
      open.delete(socket);
      if (!connection) return;
      const forParty = byParty.get(connection.member);
      forParty?.delete(connection);
      if (forParty?.size === 0) byParty.delete(connection.member);
    },
    connectionsOf,
    /** Sends a frame to these connections; answers how many got it. */
    send(connections: BoundConnection[], frame: object): number {
      const text = JSON.stringify(frame);
      for (const connection of connections) connection.socket.send(text);
      return connections.length;
    },
    /** Closes every connection of a party; answers how many. */
    drop(party: string): number {
      const connections = connectionsOf(party);
      for (const connection of connections) connection.socket.close(1001);
      return connections.length;
    },
    closeAll(): void {
      for (const socket of open) socket.close(1001);
    },
    count: (party?: string) => (party === undefined ? open.size : connectionsOf(party).length),
  };
}

export type ChatHub = ReturnType<typeof createChatHub>;

const hubs = new WeakMap<ServiceContext, ChatHub>();

/** The hub of one service instance, shared by its socket, its operations and its test controls. */
export function chatHubOf(context: ServiceContext): ChatHub {
  let hub = hubs.get(context);
  if (!hub) {
    hub = createChatHub();
    hubs.set(context, hub);
  }
  return hub;
}

/** A message frame as the service relays it. */
export function messageFrame(record: object, sender: ChatParty, receiver: ChatParty | null) {
  return { cmd: '5', msgType: '3', ...record, sender, receiver };
}
