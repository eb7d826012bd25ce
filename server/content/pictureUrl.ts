/**
 * The absolute address of a catalogue picture. The origin is a setting, never the request's
 * Host or X-Forwarded-Host: a shared cache in front would otherwise hand one client's forged
 * host to everyone.
 */
export function pictureUrl(publicOrigin: string, picture: string): string {
  return `${publicOrigin}/pictures/${encodeURIComponent(picture)}`;
}
