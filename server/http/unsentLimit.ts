import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * What one connection may hold in answers written but not yet taken by the client. Node
 * answers every request it parses from a read (a 64 KB read holds a thousand pipelined
 * requests), so a client that sends and never reads would otherwise make the server keep
 * a thousand pictures for it.
 */
export const unsentBytesPerConnection = 256 * 1024;

/** Answers begun on one connection and not yet sent: also bounds answers that are slow to start. */
const answersInFlightPerConnection = 16;

interface Connection {
  inFlight: Set<ServerResponse>;
  waiting: (() => void)[];
  pausedHere: boolean;
}

const connections = new WeakMap<Socket, Connection>();

/** The written answers' bytes still held: in the socket, and in answers queued behind it. */
function unsentBytes(socket: Socket, connection: Connection): number {
  let bytes = socket.writableLength;
  for (const response of connection.inFlight) {
    // An answer at the head of the queue counts the socket's bytes in its own.
    if (response.socket !== socket) bytes += response.writableLength;
  }
  return bytes;
}

function hasRoom(socket: Socket, connection: Connection): boolean {
  const { size } = connection.inFlight;
  return (
    size === 0 ||
    (size < answersInFlightPerConnection &&
      unsentBytes(socket, connection) < unsentBytesPerConnection)
  );
}

function connectionOf(socket: Socket): Connection {
  let connection = connections.get(socket);
  if (connection === undefined) {
    const made: Connection = { inFlight: new Set(), waiting: [], pausedHere: false };
    connections.set(socket, made);
    socket.on('drain', () => admitWaiting(socket, made));
    connection = made;
  }
  return connection;
}

function admitWaiting(socket: Socket, connection: Connection): void {
  while (connection.waiting.length > 0 && hasRoom(socket, connection)) {
    connection.waiting.shift()?.();
  }
  // Node resumes reading once the socket drains; while requests wait, nothing more is read.
  if (connection.waiting.length > 0) {
    socket.pause();
    connection.pausedHere = true;
  } else if (connection.pausedHere) {
    connection.pausedHere = false;
    socket.resume();
  }
}

function begin(
  socket: Socket,
  connection: Connection,
  response: ServerResponse,
  answer: () => void,
): void {
  connection.inFlight.add(response);
  // Emitted once an answer is sent whole (its last bytes taken by the socket), or cut off.
  response.once('close', () => {
    connection.inFlight.delete(response);
    admitWaiting(socket, connection);
  });
  answer();
}

/**
 * Runs `answer` for the request now, or once the connection's earlier answers have gone out
 * far enough; meanwhile the connection is not read, so the client's own sending stops.
 * Answers still go out in the order asked.
 */
export function whenRoomToAnswer(
  request: IncomingMessage,
  response: ServerResponse,
  answer: () => void,
): void {
  const { socket } = request;
  const connection = connectionOf(socket);
  if (connection.waiting.length === 0 && hasRoom(socket, connection)) {
    begin(socket, connection, response, answer);
    return;
  }
  connection.waiting.push(() => begin(socket, connection, response, answer));
  admitWaiting(socket, connection);
}
