import { scriptLanguageOf } from '@/Generic/Helpers/language/scriptLanguage';

export type EmbedPageSource = { html: string; baseUrl: string };

const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page a phone's web view loads for an embed: the iframe alone, filling
 * the view. The player refuses to start without a Referer, and a web view only
 * sends one for a page that has an address of its own, so the page is given
 * the content server's origin as its address. The frame is named `title`, in the
 * language of its script, for a screen reader that enters the page.
 */
export function embedPage(src: string, contentBaseUrl: string, title: string): EmbedPageSource {
  const lang = scriptLanguageOf(title) ?? 'en';
  const html =
    `<!DOCTYPE html><html lang="${lang}"><head>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}' +
    'iframe{display:block;width:100%;height:100%;border:0}</style>' +
    `</head><body><iframe src="${escapeAttribute(src)}" title="${escapeAttribute(title)}" ` +
    'allow="fullscreen; encrypted-media; picture-in-picture" allowfullscreen ' +
    'referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>';
  const match = origin.exec(contentBaseUrl);
  return { html, baseUrl: match === null ? contentBaseUrl : `${match[0]}/` };
}
