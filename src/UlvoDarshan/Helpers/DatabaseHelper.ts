import { contentAppPath } from '@/Generic/Helpers/content/ContentAppPath';
import {
  GlobalDatabaseHelper,
  type RevalidatedAnswer,
} from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';
import { percentEncode } from '@contract/percentEncode';

import { timezoneOffset } from '@/UlvoDarshan/Helpers/times/timezoneOffset';
import { youtubeEmbedSnippet, youtubeShortLink } from '@/UlvoDarshan/Helpers/links/YoutubeLinks';

/**
 * The content endpoints, and the temple list that outlives the home screen.
 * Answers are delivered as decoded, for the screens' readers; no failure is
 * caught here.
 */
export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;

  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  readonly appPath: string = contentAppPath;

  private listedMandirs: readonly JsonValue[] = [];
  private latestMandirsCall = 0;
  private latestListing: Promise<readonly JsonValue[]> | undefined;
  private readonly waitingForListing: ((listing: Promise<readonly JsonValue[]>) => void)[] = [];

  /** The temples of the home screen, raw, in server order: read each with readMandir. */
  get mandirs(): readonly JsonValue[] {
    return this.listedMandirs;
  }

  /**
   * Empties `mandirs` at once, then fills it with the temples whose showInApp is
   * exactly "1". When calls overlap, only the latest call's answer is kept, so
   * `mandirs` matches the newest home screen; an older call still completes
   * with its own list.
   */
  getMandirs(): Promise<readonly JsonValue[]> {
    const listing = this.listMandirs();
    this.latestListing = listing;
    for (const waiting of this.waitingForListing.splice(0)) waiting(listing);
    return listing;
  }

  /**
   * The temples once the latest getMandirs call has its answer (or, before the
   * first call, once that call has): what a temple opened by its address looks
   * itself up in. Fails when that call fails.
   */
  whenMandirsListed(): Promise<readonly JsonValue[]> {
    return (
      this.latestListing ??
      new Promise((resolve) => {
        this.waitingForListing.push(resolve);
      })
    );
  }

  private async listMandirs(): Promise<readonly JsonValue[]> {
    const call = ++this.latestMandirsCall;
    this.listedMandirs = [];
    const answer = await this.request('/get-mandirs');
    const all = answer instanceof Map ? answer.get('mandirs') : undefined;
    if (!Array.isArray(all)) throw new Error('The temple list has no "mandirs" array');
    const listed = all.filter((mandir) => mandir instanceof Map && mandir.get('showInApp') === '1');
    if (call === this.latestMandirsCall) this.listedMandirs = listed;
    return listed;
  }

  getDarshan(nameEn: string): Promise<JsonValue> {
    return this.request(
      `/get-darshans?mandir=${percentEncode(nameEn)}&timezone=${timezoneOffset()}`,
    );
  }

  /**
   * The temple's aarti instants for its coming days, asked with the validator of the answer
   * the caller holds; read each with readAartiInstantsAnswer. Fails on an error status.
   */
  getAartiInstants(nameEn: string, etag: string | undefined): Promise<RevalidatedAnswer> {
    return GlobalDatabaseHelper.instance.getRevalidatedRequest(
      `/aarti-instants/${percentEncode(nameEn)}.json`,
      etag,
    );
  }

  getLiveEvents(): Promise<JsonValue> {
    return this.request('/get-kathas');
  }

  getGallery(page: number): Promise<JsonValue> {
    return this.request(`/get-gallery?page=${page}`);
  }

  /** `search` is trimmed by the caller and never empty. */
  searchGallery(search: string, page: number): Promise<JsonValue> {
    return this.request(`/search-videos?search=${percentEncode(search)}&page=${page}`);
  }

  getPlaylists(page: number): Promise<JsonValue> {
    return this.request(`/get-playlists?page=${page}`);
  }

  getPlaylistVideos(playlistId: string, page: number): Promise<JsonValue> {
    return this.request(
      `/get-playlist-videos?playlistID=${percentEncode(playlistId)}&page=${page}`,
    );
  }

  /** The short link shared for a video. */
  getVideoUrl(videoId: string): string {
    return youtubeShortLink(videoId);
  }

  /** The HTML snippet, one iframe, that shows a video. */
  getYoutubeEmbedUrl(videoId: string): string {
    return youtubeEmbedSnippet(videoId);
  }

  private request(path: string): Promise<JsonValue> {
    return GlobalDatabaseHelper.instance.getRequest(path);
  }
}
