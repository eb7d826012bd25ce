import type http from 'node:http';
import type { Socket } from 'node:net';

/**
 * A connection idle this long after the server began to close is ended. A client that asks
 * without a pause finds its request answered (with Connection: close) well within it.
 */
export const idleGraceMs = 250;

/**
 * When the server closes, Node ends every kept-alive connection with no answer under way at
 * once, though the client's next request may be on its way: the client then meets a reset
 * ("socket hang up"). Here a request that arrives on an open connection is answered, with
 * Connection: close, and the connection ends after it; a connection that stays idle is ended
 * (a FIN, never a reset) once it has been idle `idleGraceMs`, as a kept-alive connection is
 * ended after its timeout.
 */
export function closeIdleGently(server: http.Server, onClosing: () => void): void {
  const open = new Set<Socket>();
  const answering = new WeakMap<Socket, number>();
  let closing = false;

  const begun = new WeakMap<Socket, number>();
  const endIfIdle = (socket: Socket) => {
    const requests = begun.get(socket) ?? 0;
    setTimeout(() => {
      const asked = (begun.get(socket) ?? 0) !== requests;
      if (!asked && (answering.get(socket) ?? 0) === 0 && !socket.destroyed) socket.end();
    }, idleGraceMs);
  };

  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const { socket } = request;
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    begun.set(socket, (begun.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (answering.get(socket) ?? 1) - 1;
      answering.set(socket, left);
      if (closing && left === 0) endIfIdle(socket);
    });
  });
  // Called by server.close(), and by the framework's close.
  server.closeIdleConnections = () => {
    closing = true;
    onClosing();
    for (const socket of open) if ((answering.get(socket) ?? 0) === 0) endIfIdle(socket);
  };
}
