import { parseJson } from '@/Generic/Helpers/content/parseJson';

import { readAartiInstants } from './readAartiInstants';

const read = (text: string) => readAartiInstants(parseJson(text));

test('reads the items soonest first and, at one instant, in the day order', () => {
  const items = read(`[
    {"date":"2027-03-14","aarti":"sandhya","start":"2027-03-14T22:30:00.000Z","reason_en":"x"},
    {"date":"2027-03-14","aarti":"shangar","start":"2027-03-14T13:00:00.000Z"},
    {"date":"2027-03-14","aarti":"mangla","start":"2027-03-14T13:00:00.000Z"}
  ]`);
  expect(items).toEqual([
    { date: '2027-03-14', aarti: 'mangla', start: Date.parse('2027-03-14T13:00:00Z') },
    { date: '2027-03-14', aarti: 'shangar', start: Date.parse('2027-03-14T13:00:00Z') },
    {
      date: '2027-03-14',
      aarti: 'sandhya',
      start: Date.parse('2027-03-14T22:30:00Z'),
      reason: 'x',
    },
  ]);
});

test.each([
  [
    'both languages',
    '"reason_en":"Annakut","reason_guj":"અન્નકૂટ"',
    { reason: 'Annakut', gujReason: 'અન્નકૂટ' },
  ],
  ['English alone', '"reason_en":"Annakut","reason_guj":""', { reason: 'Annakut' }],
  ['none that is text', '"reason_en":5,"reason_guj":null', {}],
])("a festival's reason in %s comes with its item", (_case, reasons, expected) => {
  const [item] = read(
    `[{"date":"2027-10-30","aarti":"rajbhog","start":"2027-10-30T06:00+05:30",${reasons}}]`,
  )!;
  expect(item).toEqual({
    date: '2027-10-30',
    aarti: 'rajbhog',
    start: Date.UTC(2027, 9, 30, 0, 30),
    ...expected,
  });
});

test.each(['null', '{}', '"[]"', '5'])('%s is no list: the server sends none', (text) => {
  expect(read(text)).toBeUndefined();
});

test.each([
  ['not an object', '"mangla"'],
  ['an unknown aarti', '{"date":"2027-03-14","aarti":"bhog","start":"2027-03-14T13:00:00Z"}'],
  ['an aarti of another type', '{"date":"2027-03-14","aarti":1,"start":"2027-03-14T13:00:00Z"}'],
  ['no date', '{"aarti":"mangla","start":"2027-03-14T13:00:00Z"}'],
  ['a date in another form', '{"date":"20270314","aarti":"mangla","start":"2027-03-14T13:00:00Z"}'],
  [
    'a start without its offset',
    '{"date":"2027-03-14","aarti":"mangla","start":"2027-03-14T13:00"}',
  ],
  [
    'a start that is no instant',
    '{"date":"2027-03-14","aarti":"mangla","start":"2027-02-30T25:00Z"}',
  ],
  ['a start as a number', '{"date":"2027-03-14","aarti":"mangla","start":1805029200000}'],
])('an item with %s is skipped, the others kept', (_case, item) => {
  const kept = '{"date":"2027-03-14","aarti":"rajbhog","start":"2027-03-14T16:00:00+00:00"}';
  expect(read(`[${item},${kept}]`)).toEqual([
    { date: '2027-03-14', aarti: 'rajbhog', start: Date.parse('2027-03-14T16:00:00Z') },
  ]);
});
