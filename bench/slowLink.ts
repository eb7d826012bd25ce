/*
 * A slow mobile link in front of a server: a TCP relay that holds every chunk
 * for half the round trip each way and lets the answers through one shared
 * downlink at a fixed rate, as a phone's connection would. The page and its
 * service worker then pay for the network alike, which loopback never makes them do.
 */
import net from 'node:net';

export type LinkShape = { roundTripMs: number; downBitsPerSecond: number };

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down. */
export const slowMobileLink: LinkShape = { roundTripMs: 150, downBitsPerSecond: 1_638_400 };

export async function startSlowLink(
  target: { host: string; port: number },
  listenAt: { host: string; port: number },
  shape: LinkShape = slowMobileLink,
): Promise<{ stop: () => Promise<void> }> {
  const oneWayMs = shape.roundTripMs / 2;
  const bytesPerMs = shape.downBitsPerSecond / 8 / 1000;
  // When the shared downlink is next free.
  let downlinkFreeAt = 0;
  const sockets = new Set<net.Socket>();

  const later = (socket: net.Socket, at: number, chunk: Buffer) =>
    setTimeout(() => socket.destroyed || socket.write(chunk), Math.max(0, at - Date.now()));

  const relay = net.createServer((browserSide) => {
    const serverSide = net.connect(target.port, target.host);
    for (const socket of [browserSide, serverSide]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    browserSide.on('data', (chunk) => later(serverSide, Date.now() + oneWayMs, chunk));
    serverSide.on('data', (chunk) => {
      const sentFrom = Math.max(Date.now(), downlinkFreeAt);
      downlinkFreeAt = sentFrom + chunk.length / bytesPerMs;
      later(browserSide, downlinkFreeAt + oneWayMs, chunk);
    });
    // An end passes after the data before it.
    browserSide.on('end', () => setTimeout(() => serverSide.end(), oneWayMs));
    serverSide.on('end', () =>
      setTimeout(() => browserSide.end(), Math.max(0, downlinkFreeAt + oneWayMs - Date.now())),
    );
  });
  await new Promise<void>((resolve) => relay.listen(listenAt.port, listenAt.host, resolve));
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}
