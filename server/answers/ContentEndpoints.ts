import { contentSegment } from '../../contract/contentAddresses';
import { queryOfUrl, type Query } from '../request';

/** The query values an answer depends on, checked and in one form ("01" is page 1). */
export type Parameters = Readonly<Record<string, string | number>>;

/** What an address's key is made of: the endpoint it names and the values that endpoint reads. */
export interface KeyedEndpoint<P extends Parameters = Parameters> {
  /**
   * "/get-gallery", under the content segment; "/aarti-calendar/:file" for one whose last
   * segment is a value too (a temple's name).
   */
  path: string;
  /**
   * Reads what the answer depends on, and nothing else: the query and, for a path with
   * ":file", that segment decoded. A bad value throws a RequestError.
   */
  read(query: Query, file?: string): P;
}

/** The parameter a path may end in. */
export const fileParameter = ':file';

const contentPath = new RegExp(`^/${contentSegment}/+([a-z-]+)(?:/([^/]+))?$`);

/** A path segment as the router decodes it; undefined for a malformed escape. */
function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
const knownUrls = 10_000;
const knownUrlLength = 256;

/**
 * The content endpoints, and the key an address's answer is kept under: the endpoint and the
 * values it reads, normalised. Unknown parameters and other spellings of the same values
 * then share one answer, and cannot each push a new one into the store.
 */
export class ContentEndpoints {
  private readonly byName = new Map<string, KeyedEndpoint>();

  add(endpoint: KeyedEndpoint): void {
    this.byName.set(endpoint.path.slice(1), endpoint);
  }

  /** Keys of addresses asked for before: most requests repeat an address exactly. */
  private readonly known = new Map<string, string | undefined>();

  /** The key of a request address; undefined when it names no endpoint or a bad value. */
  keyOf(url: string): string | undefined {
    const known = this.known.get(url);
    if (known !== undefined || this.known.has(url)) return known;
    const key = this.readKey(url);
    // Short addresses only, and a bounded number of them: the addresses are anyone's.
    if (url.length <= knownUrlLength) {
      if (this.known.size >= knownUrls) this.known.clear();
      this.known.set(url, key);
    }
    return key;
  }

  private readKey(url: string): string | undefined {
    const question = url.indexOf('?');
    const pathname = question === -1 ? url : url.slice(0, question);
    const [, name, segment] = contentPath.exec(pathname) ?? [];
    if (name === undefined) return undefined;
    const endpoint = this.byName.get(segment === undefined ? name : `${name}/${fileParameter}`);
    const file = segment === undefined ? undefined : decodedSegment(segment);
    if (endpoint === undefined || (segment !== undefined && file === undefined)) return undefined;
    try {
      return answerKey(endpoint, endpoint.read(queryOfUrl(url), file));
    } catch {
      return undefined;
    }
  }
}

export function answerKey(endpoint: KeyedEndpoint, parameters: Parameters): string {
  const values = Object.entries(parameters).map(
    ([name, value]) => `${name}=${encodeURIComponent(String(value))}`,
  );
  return `${endpoint.path}?${values.join('&')}`;
}
