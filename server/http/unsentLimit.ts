import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { type KernelQueues, kernelSendQueue, readKernelQueues } from './kernelSendQueue';

/**
 * What one connection may hold in answers written but not yet taken by the client: in the
 * answers queued, in the socket and, for a client that pipelines, in the kernel's send queue,
 * which grows to megabytes a socket for a client that does not read. Node answers every
 * request it parses from a read (a 64 KB read holds a thousand pipelined requests), so such a
 * client would otherwise make the server write a thousand pictures for it.
 */
export const unsentBytesPerConnection = 256 * 1024;

/** Answers begun on one connection and not yet sent: also bounds answers that are slow to start. */
export const answersInFlightPerConnection = 16;

/**
 * How often the kernel's queues of connections held back are read: a reading costs some
 * 6 µs a socket on the machine, so it is taken for all of them at once, and seldom.
 */
const kernelQueueCheckMs = 100;

interface Connection {
  inFlight: Set<ServerResponse>;
  waiting: (() => void)[];
  pausedHere: boolean;
  /** Once it has asked before an answer was sent: browsers and proxies never do. */
  pipelines: boolean;
  /** Bytes the kernel had taken from the socket, and what of them it still held, when last read. */
  handedAtRead: number;
  queuedAtRead: number;
}

const connections = new WeakMap<Socket, Connection>();

/** Connections whose waiting requests are held back: read the kernel's queues for them. */
const heldBack = new Map<Socket, Connection>();
let kernelCheck: NodeJS.Timeout | undefined;

/** Bytes the socket has handed to the kernel. */
const handedOf = (socket: Socket) => socket.bytesWritten - socket.writableLength;

/**
 * The kernel's share of a pipelining connection: at most what was handed to it since it was
 * last seen to hold `queuedAtRead`. Counted so, in full, until the next reading.
 */
function kernelBytes(socket: Socket, connection: Connection): number {
  if (!connection.pipelines) return 0;
  return handedOf(socket) - connection.handedAtRead + connection.queuedAtRead;
}

function takeReading(socket: Socket, connection: Connection, queues: KernelQueues): void {
  connection.handedAtRead = handedOf(socket);
  connection.queuedAtRead = kernelSendQueue(queues, socket);
}

/** The written answers' bytes still held: in queued answers, in the socket, in the kernel. */
function unsentBytes(socket: Socket, connection: Connection): number {
  let bytes = socket.writableLength;
  for (const response of connection.inFlight) {
    // An answer at the head of the queue counts the socket's bytes in its own.
    if (response.socket !== socket) bytes += response.writableLength;
  }
  return bytes + kernelBytes(socket, connection);
}

function hasRoom(socket: Socket, connection: Connection): boolean {
  return (
    connection.inFlight.size < answersInFlightPerConnection &&
    unsentBytes(socket, connection) < unsentBytesPerConnection
  );
}

function connectionOf(socket: Socket): Connection {
  let connection = connections.get(socket);
  if (connection === undefined) {
    const made: Connection = {
      inFlight: new Set(),
      waiting: [],
      pausedHere: false,
      pipelines: false,
      handedAtRead: 0,
      queuedAtRead: 0,
    };
    connections.set(socket, made);
    socket.on('drain', () => admitWaiting(socket, made));
    socket.once('close', () => heldBack.delete(socket));
    connection = made;
  }
  return connection;
}

function checkTheKernel(): void {
  const queues = readKernelQueues();
  for (const [socket, connection] of heldBack) {
    if (queues !== undefined) takeReading(socket, connection, queues);
    admitWaiting(socket, connection);
  }
}

function admitWaiting(socket: Socket, connection: Connection): void {
  while (connection.waiting.length > 0 && hasRoom(socket, connection)) {
    connection.waiting.shift()?.();
  }
  // Node resumes reading once the socket drains; while requests wait, nothing more is read.
  if (connection.waiting.length > 0) {
    socket.pause();
    connection.pausedHere = true;
    // The kernel tells no one when the client takes its bytes: its queue is read instead.
    heldBack.set(socket, connection);
    kernelCheck ??= setInterval(checkTheKernel, kernelQueueCheckMs).unref();
  } else {
    heldBack.delete(socket);
    if (connection.pausedHere) {
      connection.pausedHere = false;
      socket.resume();
    }
  }
  if (heldBack.size === 0 && kernelCheck !== undefined) {
    clearInterval(kernelCheck);
    kernelCheck = undefined;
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
  if (connection.inFlight.size > 0 || connection.waiting.length > 0) connection.pipelines = true;
  if (connection.waiting.length === 0 && hasRoom(socket, connection)) {
    begin(socket, connection, response, answer);
    return;
  }
  connection.waiting.push(() => begin(socket, connection, response, answer));
  admitWaiting(socket, connection);
}
