/** @jest-environment node */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { percentEncode } from '../../contract/percentEncode';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { defaultCatalogueDir } from '../app';
import { longestField } from '../content/CatalogueFile';
import { startTestServer, type TestServer } from '../startTestServer';

// The longest English name the catalogue takes, and one far longer that no catalogue can list.
const listedName = `Shri ${'Ulvo'.repeat(48)} Dham`.slice(0, longestField);
const unlistedName = 'Mandir '.repeat(300).trim();

let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'long-names-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
  const mandir = {
    showInApp: '1',
    name_en: listedName,
    name_guj: 'મંદિર',
    picture: 'mandir-ulvo-dham.jpg',
    videoId: 'jk1LKxdEGOC',
    timeZone: 'Asia/Kolkata',
    times: { ...noDarshanTimes, mangla: '05:45' },
  };
  writeFileSync(path.join(folder, 'mandirs.json'), JSON.stringify([mandir]));
  server = await startTestServer({ catalogueDir: folder });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const mangla = (text: string) => (text.match(/^SUMMARY:Mangla aarti/gm) ?? []).length;

// A temple is named in the path itself: a name of any length reaches the route, which finds
// the temple, or answers the empty calendar of one it does not list.
test.each([
  ['a listed temple with the longest name', listedName, 31],
  ['an unlisted temple with a longer name', unlistedName, 0],
])('%s has its calendar and its instants', async (_case, name, aartis) => {
  const calendar = await server.get(`/ulvo-darshan/aarti-calendar/${percentEncode(name)}.ics`);
  expect(calendar.status).toBe(200);
  expect(mangla(calendar.body.toString('utf8'))).toBe(aartis);
  const instants = await server.getJson(`/ulvo-darshan/aarti-instants/${percentEncode(name)}.json`);
  expect(instants.status).toBe(200);
  expect(instants.body).toMatchObject({ mandir: name });
  expect((instants.body as { aartis: unknown[] }).aartis).toHaveLength(aartis);
});
