/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, defaultCatalogueDir } from '../app';
import { loadCatalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';

type Entries = Record<string, unknown>[];

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function edit(file: string, change: (entries: Entries) => void): void {
  const target = path.join(folder, file);
  const entries = JSON.parse(readFileSync(target, 'utf8')) as Entries;
  change(entries);
  writeFileSync(target, JSON.stringify(entries));
}

const entry = (entries: Entries, index: number) => entries[index]!;
const timesOf = (entries: Entries, index: number) =>
  entry(entries, index).times as Record<string, unknown>;

test('the sample catalogue loads with the content the app is shown with', async () => {
  const catalogue = await loadCatalogue(defaultCatalogueDir);
  expect(catalogue.mandirs.length).toBeGreaterThanOrEqual(6);
  expect(catalogue.mandirs.some((mandir) => mandir.showInApp === '0')).toBe(true);
  expect(catalogue.videos.length).toBeGreaterThanOrEqual(45);
  expect(catalogue.playlists.length).toBeGreaterThanOrEqual(12);
});

describe('a bad catalogue names the file and the field', () => {
  test.each<[string, string, (entries: Entries) => void, string]>([
    [
      'mandirs.json',
      'unknown time zone',
      (entries) => (entry(entries, 2).timeZone = 'Asia/Atlantis'),
      '[2].timeZone',
    ],
    [
      'mandirs.json',
      'time not in HH:MM',
      (entries) => (timesOf(entries, 0).mangla = '5:45'),
      '[0].times.mangla',
    ],
    [
      'mandirs.json',
      'missing time',
      (entries) => delete timesOf(entries, 1).shayan,
      '[1].times.shayan',
    ],
    [
      'mandirs.json',
      'numeric flag',
      (entries) => (entry(entries, 1).showInApp = 1),
      '[1].showInApp',
    ],
    [
      'mandirs.json',
      'misspelt key',
      (entries) => (entry(entries, 0).shwoInApp = '1'),
      '[0].shwoInApp',
    ],
    [
      'mandirs.json',
      'picture outside its folder',
      (entries) => (entry(entries, 0).picture = '../mandirs.json'),
      '[0].picture',
    ],
    [
      'mandirs.json',
      'missing picture',
      (entries) => (entry(entries, 3).picture = 'absent.jpg'),
      '[3].picture',
    ],
    [
      'mandirs.json',
      'repeated name',
      (entries) => (entry(entries, 1).name_en = entry(entries, 0).name_en),
      '[1].name_en',
    ],
    [
      'mandirs.json',
      'name that clashes with a time key',
      (entries) => (entry(entries, 0).name_en = 'mangla'),
      '[0].name_en',
    ],
    [
      'videos.json',
      'short video id',
      (entries) => (entry(entries, 5).videoId = 'abc'),
      '[5].videoId',
    ],
    [
      'videos.json',
      'repeated title',
      (entries) => (entry(entries, 4).title = entry(entries, 3).title),
      '[4].title',
    ],
    ['kathas.json', 'empty title', (entries) => (entry(entries, 0).title = ' '), '[0].title'],
    [
      'playlists.json',
      'video not in the catalogue',
      (entries) => ((entry(entries, 0).videos as string[])[1] = 'zzzzzzzzzzz'),
      '[0].videos[1]',
    ],
    [
      'playlists.json',
      'thumbnail missing',
      (entries) => delete entry(entries, 2).thumbnail,
      '[2].thumbnail',
    ],
  ])('%s with a %s', async (file, _problem, change, field) => {
    edit(file, change);
    const failure = loadCatalogue(folder);
    await expect(failure).rejects.toBeInstanceOf(CatalogueError);
    await expect(failure).rejects.toThrow(`${path.join(folder, file)}: ${field}: `);
  });

  test('a file that is not JSON', async () => {
    writeFileSync(path.join(folder, 'kathas.json'), '[{"title": "Live", }]');
    await expect(loadCatalogue(folder)).rejects.toThrow(
      `${path.join(folder, 'kathas.json')}: is not valid JSON`,
    );
  });

  test('stops the server from being built', async () => {
    edit('videos.json', (entries) => (entry(entries, 0).videoId = 'not an id'));
    await expect(buildServer({ catalogueDir: folder })).rejects.toThrow('videos.json: [0].videoId');
  });
});
