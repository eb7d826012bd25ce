import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';

import { readMandir } from '@/UlvoDarshan/Helpers/content/readMandir';
import { DatabaseHelper } from './DatabaseHelper';

const base = 'http://127.0.0.1:9/';
const database = DatabaseHelper.instance;

type PendingAnswer = { url: string; answer: (json: string) => void };

/** A fetch whose answers the test gives, in any order; each is a JSON text sent as UTF-8. */
function controlledFetch() {
  const pending: PendingAnswer[] = [];
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        pending.push({
          url,
          answer: (json) =>
            resolve({
              status: 200,
              headers: { get: () => 'application/json; charset=utf-8' },
              arrayBuffer: async () => Uint8Array.from(Buffer.from(json, 'utf8')).buffer,
            }),
        });
      }),
  ) as unknown as typeof fetch;
  return pending;
}

/** A fetch that answers every request at once with the same JSON text. */
function answerAll(json: string) {
  const urls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    return {
      status: 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => Uint8Array.from(Buffer.from(json, 'utf8')).buffer,
    };
  }) as unknown as typeof fetch;
  return urls;
}

const names = (mandirs: readonly JsonValue[]) =>
  mandirs.map((mandir) => readMandir(mandir).name_en);
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  GlobalDatabaseHelper.instance.baseUrl = base;
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
});

afterEach(() => jest.restoreAllMocks());

describe('DatabaseHelper requests', () => {
  test('is one instance whose app segment is the one getRequest sends', async () => {
    expect(DatabaseHelper.instance).toBe(database);
    const urls = answerAll('{}');
    await database.getLiveEvents();
    expect(urls[0]).toBe(`${base}${database.appPath}/get-kathas`);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['getMandirs', () => database.getMandirs(), '/get-mandirs'],
    ['getLiveEvents', () => database.getLiveEvents(), '/get-kathas'],
    ['getGallery', () => database.getGallery(1), '/get-gallery?page=1'],
    ['getPlaylists', () => database.getPlaylists(3), '/get-playlists?page=3'],
    [
      'searchGallery with spaces, &, #, + and Gujarati',
      () => database.searchGallery('a b&c#d+e જય', 2),
      '/search-videos?search=a%20b%26c%23d%2Be%20%E0%AA%9C%E0%AA%AF&page=2',
    ],
    [
      'getPlaylistVideos with characters encodeURIComponent would leave',
      () => database.getPlaylistVideos("PL!'()*~", 4),
      '/get-playlist-videos?playlistID=PL%21%27%28%29%2A~&page=4',
    ],
    [
      'getAartiInstants with a spaced name, the file named after it',
      () => database.getAartiInstants('Ulvo Mandir & Ashram', undefined),
      '/aarti-instants/Ulvo%20Mandir%20%26%20Ashram.json',
    ],
    [
      'getDarshan with a spaced name and the reversed offset',
      () => database.getDarshan('Ulvo Mandir'),
      '/get-darshans?mandir=Ulvo%20Mandir&timezone=-330',
    ],
  ])('%s', async (_case, call, path) => {
    const urls = answerAll('{"mandirs":[]}');
    await call();
    expect(urls).toEqual([`${base}ulvo-darshan/${path}`]);
  });

  test('delivers the decoded answer unchanged', async () => {
    answerAll('{"z":"1","2":"2"}');
    const answer = await database.getGallery(1);
    expect(answer instanceof Map && [...answer.keys()]).toEqual(['z', '2']);
  });

  test.each([
    ['UTC+05:30', -330, '-330'],
    ['UTC+05:45', -345, '-345'],
    ['UTC', 0, '0'],
    ['UTC as negative zero', -0, '0'],
    ['UTC-05:00', 300, '300'],
  ])('getDarshan in %s sends timezone=%s', async (_case, dateOffset, sent) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(dateOffset);
    const urls = answerAll('{}');
    await database.getDarshan('M');
    expect(urls[0]?.endsWith(`&timezone=${sent}`)).toBe(true);
  });

  test('getDarshan reads the offset afresh on every call', async () => {
    const urls = answerAll('{}');
    await database.getDarshan('M');
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    await database.getDarshan('M');
    expect(urls.map((url) => url.split('timezone=')[1])).toEqual(['-330', '-60']);
  });
});

describe('DatabaseHelper.getMandirs', () => {
  const mandirsAnswer = `{"mandirs":[
    {"name_en":"First","showInApp":"1"},
    {"name_en":"Zero","showInApp":"0"},
    {"name_en":"Number","showInApp":1},
    {"name_en":"Missing"},
    {"name_en":"True","showInApp":"true"},
    {"name_en":"Spaced","showInApp":" 1"},
    "1", null, ["1"],
    {"name_en":"Last","showInApp":"1"}
  ]}`;

  test('lists only temples whose showInApp is the string "1", in server order', async () => {
    answerAll(mandirsAnswer);
    const listed = await database.getMandirs();
    expect(names(listed)).toEqual(['First', 'Last']);
    expect(database.mandirs).toBe(listed);
  });

  test('empties the list as soon as it is called', async () => {
    answerAll(mandirsAnswer);
    await database.getMandirs();
    const pending = controlledFetch();

    const refill = database.getMandirs();

    expect(database.mandirs).toEqual([]);
    await flush();
    pending[0]!.answer('{"mandirs":[{"name_en":"New","showInApp":"1"}]}');
    expect(names(await refill)).toEqual(['New']);
  });

  test.each([
    ['no "mandirs" key', '{}'],
    ['"mandirs" not an array', '{"mandirs":{"0":{"showInApp":"1"}}}'],
    ['an array answer', '[{"showInApp":"1"}]'],
    ['null', 'null'],
    ['a string', '"mandirs"'],
  ])('fails on %s and leaves the list empty', async (_case, json) => {
    answerAll(mandirsAnswer);
    await database.getMandirs();
    answerAll(json);

    await expect(database.getMandirs()).rejects.toThrow('mandirs');
    expect(database.mandirs).toEqual([]);
  });

  test.each([
    ['in order', [0, 1]],
    ['newest first', [1, 0]],
  ])('overlapping calls answered %s keep the latest call’s list', async (_case, order) => {
    const pending = controlledFetch();
    const older = database.getMandirs();
    const newer = database.getMandirs();
    await flush();
    const lists = [
      '{"mandirs":[{"name_en":"Old","showInApp":"1"}]}',
      '{"mandirs":[{"name_en":"New","showInApp":"1"}]}',
    ];

    for (const index of order) {
      pending[index]!.answer(lists[index]!);
      await flush();
    }

    expect(names(await older)).toEqual(['Old']);
    expect(names(await newer)).toEqual(['New']);
    expect(names(database.mandirs)).toEqual(['New']);
  });
});
