import { parseJson } from '@/Generic/Helpers/content/parseJson';

import {
  findMandir,
  readAartiInstantsAnswer,
  readDarshan,
  readLiveEvents,
  readPlaylistMap,
  readVideoMap,
} from './ContentReaders';
import { readMandir } from './readMandir';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

const wrongShapes = [
  'null',
  '5',
  '"text"',
  'true',
  '[]',
  '[{"id":"x","thumbnail":"y"}]',
  '[["t","v"]]',
];

describe('readMandir', () => {
  test('reads the three texts, a non-string as ""', () => {
    const value = parseJson(
      '{"name_en":"Ulvo Mandir","name_guj":"ઉલ્વો મંદિર","imageUrl":7,"showInApp":"1"}',
    );
    expect(readMandir(value)).toEqual({
      name_en: 'Ulvo Mandir',
      name_guj: 'ઉલ્વો મંદિર',
      imageUrl: '',
    });
  });

  test.each([...wrongShapes, '{"name_en":null,"name_guj":["x"],"imageUrl":{}}'])(
    '%s reads as a temple with empty texts',
    (text) => {
      expect(readMandir(parseJson(text))).toEqual({ name_en: '', name_guj: '', imageUrl: '' });
    },
  );
});

describe('findMandir', () => {
  const list = [
    { name_en: 'Ulvo Dham', name_guj: 'પહેલું' },
    { name_en: 'Haveli', name_guj: 'હવેલી' },
    { name_en: 'Ulvo Dham', name_guj: 'બીજું' },
  ].map((mandir) => parseJson(JSON.stringify(mandir)));

  test.each<[string, string, number | undefined, string | undefined]>([
    ['the tapped position', 'Ulvo Dham', 2, 'બીજું'],
    ['without a position, the first of the name', 'Ulvo Dham', undefined, 'પહેલું'],
    ['a position that holds another name, the first of the name', 'Ulvo Dham', 1, 'પહેલું'],
    ['a position past the end, the first of the name', 'Haveli', 9, 'હવેલી'],
    ['a name not listed, none', 'Closed Mandir', 0, undefined],
  ])('finds %s', (_case, nameEn, index, nameGuj) => {
    expect(findMandir(list, nameEn, index)?.name_guj).toBe(nameGuj);
  });
});

describe('readDarshan', () => {
  test('finds the video under the unencoded English name and reads all nine times', () => {
    const value = parseJson(
      `{"Ulvo Mandir & Ashram":["vid-1","ignored"],"morning_open":"6:00 AM","morning_close":"12:00 PM",
        "evening_open":"4:00 PM","evening_close":"9:00 PM","mangla":"6:15 AM","shangar":"8:00 AM",
        "rajbhog":"11:30 AM","sandhya":"7:00 PM","shayan":"8:45 PM"}`,
    );
    expect(readDarshan(value, 'Ulvo Mandir & Ashram')).toEqual({
      videoId: 'vid-1',
      morning_open: '6:00 AM',
      morning_close: '12:00 PM',
      evening_open: '4:00 PM',
      evening_close: '9:00 PM',
      mangla: '6:15 AM',
      shangar: '8:00 AM',
      rajbhog: '11:30 AM',
      sandhya: '7:00 PM',
      shayan: '8:45 PM',
    });
  });

  test.each([
    ['no entry for the temple', '{"Other":["x"]}'],
    ['an empty array', '{"M":[]}'],
    ['a string instead of an array', '{"M":"vid"}'],
    ['a non-string first element', '{"M":[5,"vid"]}'],
    ['a nested array', '{"M":[["vid"]]}'],
    ['times of the wrong type', '{"M":null,"mangla":5,"shayan":null,"morning_open":["6"]}'],
  ])('%s: no video, times ""', (_case, text) => {
    expect(readDarshan(parseJson(text), 'M')).toEqual({ videoId: undefined, ...noDarshanTimes });
  });

  test.each(wrongShapes)('%s reads as a record without video or times', (text) => {
    expect(readDarshan(parseJson(text), 'M')).toEqual({ videoId: undefined, ...noDarshanTimes });
  });

  test.each([
    [
      'a festival',
      '"day_reason_en":"Janmashtami","day_reason_guj":"જન્માષ્ટમી","closed":false',
      { reason: 'Janmashtami', gujReason: 'જન્માષ્ટમી', closed: false },
    ],
    [
      'a closed day',
      '"day_reason_en":"Solar eclipse","day_reason_guj":"સૂર્યગ્રહણ","closed":true',
      { reason: 'Solar eclipse', gujReason: 'સૂર્યગ્રહણ', closed: true },
    ],
    [
      'a reason in English alone, closed as a string',
      '"day_reason_en":"Repairs","closed":"true"',
      { reason: 'Repairs', gujReason: 'Repairs', closed: false },
    ],
    ['closed without a reason', '"closed":true', undefined],
    [
      'reasons that are not text',
      '"day_reason_en":5,"day_reason_guj":null,"closed":true',
      undefined,
    ],
    ['an ordinary day', '"mangla":"6:15 AM"', undefined],
  ])("%s: the day's notice", (_case, keys, notice) => {
    expect(readDarshan(parseJson(`{"M":["vid"],${keys}}`), 'M').dayNotice).toEqual(notice);
  });
});

describe('readVideoMap', () => {
  test('keeps the server order, integer-like titles included, and skips non-string ids', () => {
    const value = parseJson(
      '{"Katha":"a","2024":"b","bad":5,"none":null,"list":["c"],"obj":{},"2024":"d","Aarti":"e"}',
    );
    expect(readVideoMap(value)).toEqual([
      { title: 'Katha', videoId: 'a' },
      { title: '2024', videoId: 'd' },
      { title: 'Aarti', videoId: 'e' },
    ]);
  });

  test.each([...wrongShapes, '{}'])('%s reads as no videos', (text) => {
    expect(readVideoMap(parseJson(text))).toEqual([]);
  });
});

describe('readPlaylistMap', () => {
  test('keeps every playlist in server order; one without a string id cannot be opened', () => {
    const value = parseJson(
      `{"Bhajans":{"id":"p2","thumbnail":"https://img/p2.jpg"},"1":{"id":"p1"},"text":"p3",
        "numberId":{"id":5},"emptyId":{"id":"","thumbnail":"https://img/e.jpg"},"array":[{"id":"p4"}],
        "nested":{"id":{"id":"p5"}},"noRecord":null,"Kathas":{"id":"p6","thumbnail":7}}`,
    );
    expect(readPlaylistMap(value)).toEqual([
      { title: 'Bhajans', id: 'p2', thumbnail: 'https://img/p2.jpg' },
      { title: '1', id: 'p1', thumbnail: '' },
      { title: 'text', id: undefined, thumbnail: '' },
      { title: 'numberId', id: undefined, thumbnail: '' },
      { title: 'emptyId', id: '', thumbnail: 'https://img/e.jpg' },
      { title: 'array', id: undefined, thumbnail: '' },
      { title: 'nested', id: undefined, thumbnail: '' },
      { title: 'noRecord', id: undefined, thumbnail: '' },
      { title: 'Kathas', id: 'p6', thumbnail: '' },
    ]);
  });

  test.each([...wrongShapes, '{}'])('%s reads as no playlists', (text) => {
    expect(readPlaylistMap(parseJson(text))).toEqual([]);
  });
});

describe('readLiveEvents', () => {
  test.each(['null', '5', '"text"', 'true', '[]', '[["Katha","k1"]]'])(
    '%s is no list of events',
    (text) => {
      expect(readLiveEvents(parseJson(text))).toBeUndefined();
    },
  );

  test.each([
    ['{}', []],
    [
      '{"Katha":"k1","2024":5,"Aarti":"a1","Sabha":null}',
      [
        { title: 'Katha', videoId: 'k1' },
        { title: 'Aarti', videoId: 'a1' },
      ],
    ],
  ])('%s lists its events with a string id, in order', (text, events) => {
    expect(readLiveEvents(parseJson(text))).toEqual(events);
  });
});

describe('readAartiInstantsAnswer', () => {
  test('reads the items of an answer; an unlisted temple has none', () => {
    const answer = parseJson(
      '{"mandir":"Ulvo Dham","aartis":[{"date":"2027-01-05","aarti":"sandhya","start":"2027-01-05T13:30:00Z"}]}',
    );
    expect(readAartiInstantsAnswer(answer)?.map((each) => each.aarti)).toEqual(['sandhya']);
    expect(readAartiInstantsAnswer(parseJson('{"mandir":"Nowhere","aartis":[]}'))).toEqual([]);
  });

  test.each([...wrongShapes, '{"mandir":"Ulvo Dham"}', '{"aartis":{}}'])(
    '%s is no answer, rather than a temple without aartis',
    (text) => {
      expect(readAartiInstantsAnswer(parseJson(text))).toBeUndefined();
    },
  );
});
