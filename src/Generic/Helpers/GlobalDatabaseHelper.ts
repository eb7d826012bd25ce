import type { AppProfile } from './AppProfile';
import { contentAppPath } from './content/ContentAppPath';
import { readContentBaseUrl } from '@contract/ContentBaseUrl';
import { charsetOfContentType, decodeBody } from './content/decodeBody';
import type { JsonValue } from './content/JsonValue';
import { Observable } from './Observable';
import { pageOrigin } from './content/pageOrigin';
import { parseJson } from './content/parseJson';
import { UserPreferencesHelper } from './UserPreferencesHelper';

/**
 * An answer asked for with the validator of the one before: `unchanged` when the server says
 * (304) that one still holds, otherwise the new answer and its own validator.
 */
export type RevalidatedAnswer =
  { unchanged: true } | { unchanged: false; answer: JsonValue; etag: string | undefined };

/** The two languages, in the order the switch shows them. */
export const languageCodes = ['En', 'Guj'] as const;

const darshanProfile: AppProfile = {
  name: 'Ulvo Darshan',
  subtitle: 'Live worldwide darshan',
  menuItems: [
    { item: 'Live Darshan', item_guj: 'લાઇવ દર્શન', icon: 'live-tv', route: 'home' },
    { item: 'Live Events', item_guj: 'લાઇવ ઉત્સવ', icon: 'event', route: 'events' },
    { item: 'Latest Videos', item_guj: 'વિડિઓ ગેલેરી', icon: 'ondemand-video', route: 'gallery' },
    {
      item: 'Video Playlists',
      item_guj: 'વિડિઓ પ્લેલિસ્ટ',
      icon: 'video-library',
      route: 'playlists',
    },
    { item: 'About', item_guj: 'About', icon: 'info-outline', route: 'about' },
  ],
};

/** Process-wide state: the content server, the language and the app profiles. */
export class GlobalDatabaseHelper {
  private static shared: GlobalDatabaseHelper | undefined;

  static get instance(): GlobalDatabaseHelper {
    GlobalDatabaseHelper.shared ??= new GlobalDatabaseHelper();
    return GlobalDatabaseHelper.shared;
  }

  /** Assignable so that a test can point the app at a server of its own. */
  baseUrl: string = readContentBaseUrl(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, pageOrigin());
  /** Any code other than "En" shows the Gujarati texts. */
  readonly currentLanguage = new Observable<string>('En');
  readonly appProfiles: Readonly<Record<string, AppProfile>> = { Darshan: darshanProfile };
  readonly currentApp = new Observable<string>('Darshan');

  async initialise(): Promise<boolean> {
    await Promise.all([UserPreferencesHelper.instance.initialise()]);
    return true;
  }

  async afterInit(): Promise<boolean> {
    return true;
  }

  /** Whether setupLang has brought the stored language in; it does so once per run. */
  private languageRestored = false;

  /**
   * Brings back the stored language on the first call; later calls (every bar
   * makes one) leave the language in force alone. The value is in force before
   * this returns, so a screen whose switch calls it draws its first frame in
   * that language.
   */
  setupLang(): Promise<string> {
    if (!this.languageRestored) {
      this.languageRestored = true;
      // Taken as stored: a code that is neither language shows the Gujarati texts.
      this.currentLanguage.value = UserPreferencesHelper.instance.getString() ?? 'En';
    }
    return Promise.resolve(this.currentLanguage.value);
  }

  /**
   * Fetches base URL + app segment + path (which starts with "/", so the two
   * slashes stay) and decodes the JSON body. The status is not looked at: an
   * error status with a JSON body is an answer like any other. Failures are the
   * caller's to handle.
   */
  async getRequest(path: string): Promise<JsonValue> {
    const response = await fetch(this.baseUrl + contentAppPath + path, {
      method: 'GET',
      credentials: 'omit',
    });
    return readBody(response);
  }

  /**
   * Like getRequest, sending the validator of the answer the caller holds, if any, so that an
   * answer that has not changed costs a 304 without a body. Unlike getRequest, any status
   * other than 2xx and 304 fails: the caller keeps what it holds rather than take an error
   * page for the answer.
   */
  async getRevalidatedRequest(path: string, etag: string | undefined): Promise<RevalidatedAnswer> {
    const response = await fetch(this.baseUrl + contentAppPath + path, {
      method: 'GET',
      credentials: 'omit',
      ...(etag === undefined ? {} : { headers: { 'If-None-Match': etag } }),
    });
    if (response.status === 304 && etag !== undefined) return { unchanged: true };
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The server answered ${path} with status ${response.status}`);
    }
    const answer = await readBody(response);
    return { unchanged: false, answer, etag: response.headers.get('etag') ?? undefined };
  }
}

async function readBody(response: Response): Promise<JsonValue> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = charsetOfContentType(response.headers.get('content-type'));
  return parseJson(decodeBody(bytes, charset));
}
