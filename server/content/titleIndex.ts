import { pageOf, pageSize } from './paging';

/** What a title and a search are compared as: case and Unicode spelling do not count. */
export function searchable(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Between two titles in the joined text; a short search holding it is answered by a scan. */
const separator = '\0';

/** Three UTF-16 units in a row; shorter searches are looked for in the joined text. */
const gramLength = 3;
/** The trigrams' hash buckets: enough that few trigrams of a catalogue share one. */
const bucketCount = 1 << 17;

function bucketOf(text: string, at: number): number {
  let hash =
    Math.imul(text.charCodeAt(at), 0x9e3779b1) ^
    Math.imul(text.charCodeAt(at + 1), 0x85ebca6b) ^
    Math.imul(text.charCodeAt(at + 2), 0xc2b2ae35);
  hash ^= hash >>> 15;
  return hash & (bucketCount - 1);
}

/**
 * An index as it crosses from the thread that loads the catalogue: one string and typed
 * arrays, so that taking it in is a copy of the text and a move of the arrays' buffers.
 */
export interface PackedTitleIndex {
  /** The searchable titles joined by the separator. */
  text: string;
  /** Where each title starts in `text`; one more at the end, one past the last separator. */
  starts: Int32Array;
  /** The titles holding a trigram of each bucket, in catalogue order, bucket after bucket. */
  postings: Int32Array;
  /** Where each bucket's titles start in `postings`; one more at the end. */
  offsets: Int32Array;
  /** The titles that hold the separator themselves, in catalogue order: few or none. */
  separated: Int32Array;
}

/**
 * Each title once in the list of each bucket it has a trigram in, in catalogue order: at
 * `next`, each bucket's next free place; without it, only counted in `offsets`.
 */
function placeTitles(
  titles: readonly string[],
  offsets: Int32Array,
  postings: Int32Array,
  next: Int32Array | undefined,
): void {
  const lastTitle = new Int32Array(bucketCount).fill(-1);
  for (let index = 0; index < titles.length; index += 1) {
    const title = titles[index]!;
    for (let at = 0; at + gramLength <= title.length; at += 1) {
      const bucket = bucketOf(title, at);
      if (lastTitle[bucket] === index) continue;
      lastTitle[bucket] = index;
      if (next === undefined) offsets[bucket + 1]! += 1;
      else postings[next[bucket]!++] = index;
    }
  }
}

function buildIndex(titles: readonly string[]): PackedTitleIndex {
  const prepared = titles.map(searchable);
  const starts = new Int32Array(prepared.length + 1);
  let start = 0;
  for (const [index, title] of prepared.entries()) {
    starts[index] = start;
    start += title.length + separator.length;
  }
  starts[prepared.length] = start;
  // Counted first, then filled, so that the lists lie in one array of their final size.
  const offsets = new Int32Array(bucketCount + 1);
  placeTitles(prepared, offsets, new Int32Array(0), undefined);
  for (let bucket = 0; bucket < bucketCount; bucket += 1) {
    offsets[bucket + 1]! += offsets[bucket]!;
  }
  const postings = new Int32Array(offsets[bucketCount]!);
  placeTitles(prepared, offsets, postings, offsets.slice(0, bucketCount));
  const separated = Int32Array.from(
    prepared.flatMap((title, index) => (title.includes(separator) ? [index] : [])),
  );
  return { text: prepared.join(separator), starts, postings, offsets, separated };
}

/**
 * A catalogue's titles prepared for searching, each made searchable once, with the catalogue:
 * on the thread that loads it, so that no search waits for it. A search of three units or
 * more looks only at the titles holding its rarest trigram (and the next rarest); a shorter
 * one is one pass of the engine's substring search over the titles joined, or, when it holds
 * the separator, a look at the few titles that hold it too.
 */
export class TitleIndex {
  private readonly text: string;
  private readonly starts: Int32Array;
  private readonly postings: Int32Array;
  private readonly offsets: Int32Array;
  private readonly separated: Int32Array;

  private constructor({ text, starts, postings, offsets, separated }: PackedTitleIndex) {
    this.text = text;
    this.starts = starts;
    this.postings = postings;
    this.offsets = offsets;
    this.separated = separated;
  }

  /** The index of these titles, in their order: a pass over them all. */
  static of(titles: readonly string[]): TitleIndex {
    return new TitleIndex(buildIndex(titles));
  }

  /** The index another thread made and packed, as it arrives: nothing is worked out again. */
  static received(packed: PackedTitleIndex): TitleIndex {
    return new TitleIndex(packed);
  }

  /** The index to send, and the buffers to move with it (the index is unusable after). */
  packed(): { index: PackedTitleIndex; transfer: ArrayBuffer[] } {
    const { text, starts, postings, offsets, separated } = this;
    const arrays = [starts, postings, offsets, separated];
    return {
      index: { text, starts, postings, offsets, separated },
      transfer: arrays.map((array) => array.buffer as ArrayBuffer),
    };
  }

  private get count(): number {
    return this.starts.length - 1;
  }

  /** A title as made searchable: a view of the joined text. */
  private title(index: number): string {
    return this.text.slice(this.starts[index], this.starts[index + 1]! - separator.length);
  }

  /** The indexes of the first `limit` titles that hold `search` (already searchable). */
  find(search: string, limit: number): number[] {
    if (search.length >= gramLength) return this.findByTrigrams(search, limit);
    if (search === '') return Array.from({ length: Math.min(limit, this.count) }, (_, at) => at);
    // In the joined text it would match between titles: only a title holding it can match.
    if (search.includes(separator)) return this.findAmongSeparated(search, limit);
    return this.findInText(search, limit);
  }

  private findByTrigrams(search: string, limit: number): number[] {
    const lists: { start: number; end: number }[] = [];
    for (let at = 0; at + gramLength <= search.length; at += 1) {
      const bucket = bucketOf(search, at);
      lists.push({ start: this.offsets[bucket]!, end: this.offsets[bucket + 1]! });
    }
    lists.sort((one, other) => one.end - one.start - (other.end - other.start));
    const [rarest, next = rarest] = lists as [(typeof lists)[0], ...typeof lists];
    const found: number[] = [];
    let other = next.start;
    for (let at = rarest.start; at < rarest.end && found.length < limit; at += 1) {
      const title = this.postings[at]!;
      // Both lists are in catalogue order: a title missing from the second lacks a trigram.
      while (other < next.end && this.postings[other]! < title) other += 1;
      if (other === next.end) break;
      if (this.postings[other] !== title) continue;
      if (this.title(title).includes(search)) found.push(title);
    }
    return found;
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

  /** Every hit is a match: the search holds no separator, so it never spans two titles. */
  private findInText(search: string, limit: number): number[] {
    const found: number[] = [];
    let title = 0;
    while (found.length < limit && title < this.count) {
      const hit = this.text.indexOf(search, this.starts[title]);
      if (hit === -1) break;
      title = this.titleAt(hit, title);
      found.push(title);
      title += 1;
    }
    return found;
  }

  private findAmongSeparated(search: string, limit: number): number[] {
    const found: number[] = [];
    for (const index of this.separated) {
      if (found.length === limit) break;
      if (this.title(index).includes(search)) found.push(index);
    }
    return found;
  }
}

/**
 * A page of the catalogue's videos, in catalogue order, whose searchable title holds `search`
 * (a searchable text): the page that filtering every title would give, at a fraction of the cost.
 */
export function searchPage<Video>(
  catalogue: { videos: readonly Video[]; titleIndex: TitleIndex },
  search: string,
  page: number,
): Video[] {
  // Only the matches up to the page's end are looked for.
  const found = catalogue.titleIndex.find(search, page * pageSize);
  return pageOf(found, page).map((index) => catalogue.videos[index]!);
}
