import { aartiFeedName, aartiFeedUrl, subscribeChoices } from './aartiCalendarLinks';

const feed = aartiFeedUrl('https://darshan.example.org/', "Shri Hari's Haveli", 30, 'Guj');
const encodedFeed = encodeURIComponent(feed);
const webcal =
  'webcal://darshan.example.org/ulvo-darshan/aarti-calendar/Shri%20Hari%27s%20Haveli.ics?lead=30&language=Guj';

test('the feed names the temple, the lead and the language', () => {
  expect(feed).toBe(
    'https://darshan.example.org/ulvo-darshan/aarti-calendar/Shri%20Hari%27s%20Haveli.ics?lead=30&language=Guj',
  );
  expect(aartiFeedUrl('http://localhost:8080/', 'Ulvo Dham', 0, 'En')).toBe(
    'http://localhost:8080/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=0&language=En',
  );
});

test.each([
  ['ios', [['Subscribe in Calendar', webcal]]],
  // Only a webcal handler subscribes there: no Google page, no download of the feed.
  ['android', [['Subscribe in a calendar app', webcal]]],
  [
    'web',
    [
      [
        'Google Calendar',
        `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`,
      ],
      [
        'Outlook',
        `https://outlook.live.com/calendar/0/addfromweb?url=${encodedFeed}&name=Aartis%20%C2%B7%20Haveli`,
      ],
      ['Apple Calendar and others', webcal],
      ['Copy link', feed],
    ],
  ],
])('on %s', (platform, choices) => {
  expect(
    subscribeChoices(platform, feed, 'Aartis · Haveli').map((choice) => [choice.label, choice.url]),
  ).toEqual(choices);
});

// A server on a plain http address (a computer on the same network) is subscribed to alike.
test.each([
  ['https://darshan.example.org/', 'webcal://darshan.example.org/'],
  ['http://192.168.1.20:8080/', 'webcal://192.168.1.20:8080/'],
])('a feed on %s is subscribed to at %s', (baseUrl, webcalBase) => {
  const httpFeed = aartiFeedUrl(baseUrl, 'Ulvo Dham', 10, 'En');
  const [subscribe] = subscribeChoices('ios', httpFeed, 'Ulvo Dham · Aartis');
  expect(subscribe?.url).toBe(
    `${webcalBase}ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10&language=En`,
  );
});

// The name a web calendar is passed is the one the feed carries, in the feed's language.
test.each([
  ['En', 'હવેલી', 'Aartis · Haveli'],
  ['Guj', 'હવેલી', 'આરતી · હવેલી'],
  ['Guj', '', 'આરતી · Haveli'],
])('in %s with the Gujarati name %j the calendar is named %s', (language, nameGuj, name) => {
  expect(aartiFeedName('Haveli', nameGuj, language)).toBe(name);
});
