import { percentEncode } from '@contract/percentEncode';

const embedBase = 'https://www.youtube.com/embed/';
const shortLinkBase = 'https://youtu.be/';
const embedQuery = '?rel=0&enablejsapi=1&showinfo=0';

/** The embed player's address for a video id; the id is encoded, so it cannot leave the path segment. */
function youtubeEmbedAddress(videoId: string): string {
  return embedBase + percentEncode(videoId) + embedQuery;
}

/** The HTML that an HTML view shows for a video: one iframe and nothing else. */
export function youtubeEmbedSnippet(videoId: string): string {
  return `<iframe src="${youtubeEmbedAddress(videoId)}"></iframe>`;
}

/** The short link that is shared for a video. */
export function youtubeShortLink(videoId: string): string {
  return shortLinkBase + percentEncode(videoId);
}
