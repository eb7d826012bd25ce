import type { FastifyRequest } from 'fastify';

const hostPattern = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/**
 * "http://host:port" as the client reached us, so picture links work on whatever host and
 * port the server runs. A missing or odd Host header falls back to the socket's own address.
 */
export function publicOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (hostPattern.test(host)) return `${request.protocol}://${host}`;
  const { localAddress = '127.0.0.1', localPort } = request.raw.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${address}:${localPort ?? 80}`;
}

export function pictureUrl(request: FastifyRequest, picture: string): string {
  return `${publicOrigin(request)}/pictures/${encodeURIComponent(picture)}`;
}
