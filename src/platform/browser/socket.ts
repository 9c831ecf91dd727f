/*
 * Wraps a WebSocket in the handlers and task the platform expects. The module remembers the latest
 * socket so that the next connect can close it, and a timer closes a socket that is still
 * connecting after networkTimeout.
 */
import { networkTimeout } from '@/appPackage';
import type { SocketHandlers, SocketTask } from '../types';

// One connection at a time, as on a phone: opening another closes the one before.
let current: WebSocket | null = null;

export function connectSocket(url: string, handlers: SocketHandlers): SocketTask {
  current?.close();
  const socket = new WebSocket(url);
  current = socket;
  const giveUp = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) socket.close();
  }, networkTimeout);
  socket.onopen = () => {
    clearTimeout(giveUp);
    handlers.onOpen?.();
  };
  socket.onmessage = (e) => handlers.onMessage?.(typeof e.data === 'string' ? e.data : String(e.data));
  socket.onerror = () => handlers.onError?.({ errMsg: 'connectSocket:fail' });
  socket.onclose = (e) => {
    clearTimeout(giveUp);
    // A replaced socket reports its close after current already points to the new one; without
    // this check it would clear the newer connection.
    if (current === socket) current = null;
    handlers.onClose?.({ code: e.code, reason: e.reason });
  };
  return {
    async send(data) {
      if (socket.readyState !== WebSocket.OPEN) throw { errMsg: 'sendSocketMessage:fail socket is not open' };
      try {
        socket.send(data);
      } catch (err) {
        throw { errMsg: `sendSocketMessage:fail ${String(err)}` };
      }
    },
    close: () => socket.close(),
  };
}
