import { parseJson } from '@/Generic/Helpers/content/parseJson';

import { readLiveEvents } from './readLiveEvents';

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
