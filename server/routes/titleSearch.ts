import { type CatalogueVideo, pageOf, pageSize } from '../content';

/** What a title and a search are compared as: case and Unicode spelling do not count. */
export function searchable(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Between two titles in the joined text; a search holding it is answered by a plain scan. */
const separator = '\0';

/**
 * A catalogue's titles prepared for searching: each made searchable once, then all joined
 * into one text, so that a search is one pass of the engine's substring search over it
 * instead of a lower-casing, a normalising and a search of every title.
 */
class TitleIndex {
  /** The searchable titles, in catalogue order, joined by the separator. */
  private readonly text: string;
  /** Where each title starts in `text`; one more at the end, one past the last separator. */
  private readonly starts: Int32Array;
  /** How often each UTF-16 unit occurs in `text`: a search is anchored at its rarest one. */
  private readonly frequency = new Uint32Array(0x10000);

  constructor(titles: readonly string[]) {
    const prepared = titles.map(searchable);
    this.text = prepared.join(separator);
    this.starts = new Int32Array(prepared.length + 1);
    let start = 0;
    for (const [index, title] of prepared.entries()) {
      this.starts[index] = start;
      start += title.length + separator.length;
    }
    this.starts[prepared.length] = start;
    for (let at = 0; at < this.text.length; at += 1) this.frequency[this.text.charCodeAt(at)]! += 1;
  }

  private get count(): number {
    return this.starts.length - 1;
  }

  private title(index: number): string {
    return this.text.slice(this.starts[index], this.starts[index + 1]! - separator.length);
  }

  /**
   * The index of the title holding `position`, searching on from the title `from`: hits come
   * in order, and close together when they are many, so the search gallops forward.
   */
  private titleAt(position: number, from: number): number {
    let low = from;
    let step = 1;
    let high = from + step;
    while (high < this.count && this.starts[high]! <= position) {
      low = high;
      step *= 2;
      high = low + step;
    }
    high = Math.min(high, this.count);
    // starts[low] <= position < starts[high]
    while (high - low > 1) {
      const middle = (low + high) >>> 1;
      if (this.starts[middle]! <= position) low = middle;
      else high = middle;
    }
    return low;
  }

  /** The indexes of the first `limit` titles that hold `search` (already searchable). */
  find(search: string, limit: number): number[] {
    if (search === '' || search.includes(separator)) return this.scan(search, limit);
    // The engine's search skips fastest to a rare first unit, so the search starts at the
    // rarest unit of the text sought and checks what comes before it on each hit.
    let anchor = 0;
    for (let at = 1; at < search.length; at += 1) {
      if (this.frequency[search.charCodeAt(at)]! < this.frequency[search.charCodeAt(anchor)]!) {
        anchor = at;
      }
    }
    const tail = search.slice(anchor);
    const found: number[] = [];
    let title = 0;
    let from = anchor;
    while (found.length < limit) {
      const hit = this.text.indexOf(tail, from);
      if (hit === -1) break;
      const start = hit - anchor;
      // No separator in the search: a match that starts in a title ends in it.
      if (!this.text.startsWith(search, start)) {
        from = hit + 1;
        continue;
      }
      title = this.titleAt(start, title);
      found.push(title);
      title += 1;
      if (title >= this.count) break;
      from = this.starts[title]! + anchor;
    }
    return found;
  }

  private scan(search: string, limit: number): number[] {
    const found: number[] = [];
    for (let index = 0; index < this.count && found.length < limit; index += 1) {
      if (this.title(index).includes(search)) found.push(index);
    }
    return found;
  }
}

/** Each video list's index, made on its first search and dropped with the catalogue. */
const indexes = new WeakMap<readonly CatalogueVideo[], TitleIndex>();

function indexOf(videos: readonly CatalogueVideo[]): TitleIndex {
  let index = indexes.get(videos);
  if (index === undefined) {
    index = new TitleIndex(videos.map((video) => video.title));
    indexes.set(videos, index);
  }
  return index;
}

/**
 * A page of the videos, in catalogue order, whose searchable title holds `search` (a
 * searchable text): the page that filtering every title would give, at a fraction of the cost.
 */
export function searchPage(
  videos: readonly CatalogueVideo[],
  search: string,
  page: number,
): CatalogueVideo[] {
  // Only the matches up to the page's end are looked for.
  const found = indexOf(videos).find(search, page * pageSize);
  return pageOf(found, page).map((index) => videos[index]!);
}
