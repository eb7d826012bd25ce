/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../app';
import { CatalogueError } from './CatalogueError';
import { loadCatalogue } from './loadCatalogue';

type Entry = Record<string, unknown>;

let folder: string;
const mandirsFile = () => path.join(folder, 'mandirs.json');

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'dated-days-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** The sample catalogue with the first temple's `days` replaced, written as a publisher would. */
function writeDays(days: unknown, change: (first: Entry) => void = () => undefined): string[] {
  const mandirs = JSON.parse(readFileSync(mandirsFile(), 'utf8')) as Entry[];
  mandirs[0]!.days = days;
  change(mandirs[0]!);
  const text = JSON.stringify(mandirs, null, 2);
  writeFileSync(mandirsFile(), text);
  return text.split('\n');
}

const janmashtami = {
  date: '2027-08-25',
  reason_en: 'Janmashtami',
  reason_guj: 'જન્માષ્ટમી',
  times: { mangla: '00:00' },
};

describe('a dated day that is wrong is a fault at its place, and the catalogue is refused', () => {
  test.each<[string, unknown, string, string, string]>([
    [
      'a date that does not exist',
      [{ ...janmashtami, date: '2027-02-29' }],
      '[0].days[0].date',
      '"2027-02-29" is not a day of the calendar',
      '"date": "2027-02-29"',
    ],
    [
      'a date of another form',
      [{ ...janmashtami, date: '25/08/2027' }],
      '[0].days[0].date',
      '"25/08/2027" is not a date of the form YYYY-MM-DD',
      '"date": "25/08/2027"',
    ],
    [
      'a time not of the form',
      [{ ...janmashtami, times: { mangla: '5:45' } }],
      '[0].days[0].times.mangla',
      '"5:45" is neither "" nor HH:MM',
      '"mangla": "5:45"',
    ],
    [
      'an unknown key',
      [{ ...janmashtami, reason: 'Janmashtami' }],
      '[0].days[0].reason',
      'is not a known field',
      '"reason": "Janmashtami"',
    ],
    [
      'an unknown time',
      [{ ...janmashtami, times: { mangala: '00:00' } }],
      '[0].days[0].times.mangala',
      'is not a known field',
      '"mangala": "00:00"',
    ],
    [
      'two entries for one date',
      [janmashtami, { ...janmashtami, reason_en: 'Nand Mahotsav' }],
      '[0].days[1].date',
      '"2027-08-25" occurs twice',
      '"date": "2027-08-25"',
    ],
    [
      'a closed day that gives times',
      [{ ...janmashtami, closed: true }],
      '[0].days[0].times',
      'cannot be given on a closed day',
      '"times": {',
    ],
    [
      'closed written as a string',
      [{ ...janmashtami, times: undefined, closed: 'yes' }],
      '[0].days[0].closed',
      'must be true, or left out on a day that is open',
      '"closed": "yes"',
    ],
    [
      'a day that changes nothing',
      [{ ...janmashtami, times: undefined }],
      '[0].days[0]',
      'must give the times that change, or "closed": true',
      '{',
    ],
    [
      'a reason missing in Gujarati',
      [{ ...janmashtami, reason_guj: undefined }],
      '[0].days[0].reason_guj',
      'must be a string',
      '{',
    ],
    [
      'days that are not a list',
      { '2027-08-25': janmashtami },
      '[0].days',
      'must be an array',
      '"days": {',
    ],
  ])('%s', async (_case, days, field, problem, lineHolds) => {
    const lines = writeDays(days);
    const error = await loadCatalogue(folder).then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(CatalogueError);
    const { faults } = error as CatalogueError;
    expect(faults.map((fault) => [fault.field, fault.problem])).toEqual([[field, problem]]);
    // The line an editor jumps to holds the field at fault.
    const { line, column } = faults[0]!.place!;
    expect(lines[line - 1]!.slice(column - 1)).toContain(lineHolds);
  });

  test.each(['day_reason_en', 'closed', 'aarti_instants'])(
    'a temple may not be named %s, a key of the darshan answer',
    async (name) => {
      writeDays(undefined, (first) => (first.name_en = name));
      await expect(loadCatalogue(folder)).rejects.toThrow(
        `[0].name_en: "${name}" is a key of the darshan answer`,
      );
    },
  );
});

test('a past date, a closed day and a partial day are read as written', async () => {
  writeDays([
    { date: '2020-01-01', reason_en: 'Old day', reason_guj: 'જૂનો દિવસ', closed: true },
    janmashtami,
    { ...janmashtami, date: '2027-08-26', times: { shayan: '', sandhya: '19:30' } },
  ]);
  const { mandirs } = await loadCatalogue(folder);
  expect(Object.values(mandirs[0]!.days)).toEqual([
    { date: '2020-01-01', reason_en: 'Old day', reason_guj: 'જૂનો દિવસ', closed: true, times: {} },
    { ...janmashtami, closed: false },
    { ...janmashtami, date: '2027-08-26', closed: false, times: { shayan: '', sandhya: '19:30' } },
  ]);
});

test('the sample catalogue lists festival days and a closed day', async () => {
  const { mandirs } = await loadCatalogue(defaultCatalogueDir);
  const days = mandirs.flatMap((mandir) => Object.values(mandir.days));
  expect(days.filter((day) => day.closed).length).toBeGreaterThanOrEqual(1);
  expect(days.filter((day) => Object.keys(day.times).length > 0).length).toBeGreaterThanOrEqual(3);
});
