/** @jest-environment node */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { buildServer } from '../../../server/app';
import catalogueMandirs from '../../../server/catalogue/mandirs.json';
import {
  readDarshan,
  readPlaylistMap,
  readVideoMap,
} from '@/UlvoDarshan/Helpers/content/ContentReaders';
import { readMandir } from '@/UlvoDarshan/Helpers/content/readMandir';
import { DatabaseHelper } from './DatabaseHelper';

/**
 * Node's HTTP client in the shape that getRequest uses: under jest-expo the
 * global fetch is the phones' native one, whose native half is a stub.
 */
function nodeFetch(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const body = Uint8Array.from(Buffer.concat(chunks));
          resolve({
            status: response.statusCode,
            headers: {
              get: (name: string) => {
                const value = response.headers[name.toLowerCase()];
                return typeof value === 'string' ? value : null;
              },
            },
            arrayBuffer: async () => body.buffer,
          });
        });
      })
      .on('error', reject);
  });
}

let server: FastifyInstance;

beforeAll(async () => {
  global.fetch = nodeFetch as typeof fetch;
  server = await buildServer();
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  GlobalDatabaseHelper.instance.baseUrl = `${address}/`;
});

afterAll(() => server.close());

test('the app reads every kind of content from the reference server', async () => {
  const database = DatabaseHelper.instance;

  const mandirs = (await database.getMandirs()).map(readMandir);
  expect(mandirs.map((mandir) => mandir.name_en)).toEqual(
    catalogueMandirs.filter((mandir) => mandir.showInApp === '1').map((mandir) => mandir.name_en),
  );
  // Declared as UTF-8 by the server, so the Gujarati arrives intact.
  expect(mandirs.map((mandir) => mandir.name_guj)).toEqual(
    catalogueMandirs.filter((mandir) => mandir.showInApp === '1').map((mandir) => mandir.name_guj),
  );

  // Names with spaces and apostrophes must reach the server as one value.
  for (const { name_en } of mandirs) {
    const darshan = readDarshan(await database.getDarshan(name_en), name_en);
    expect(darshan.videoId).toMatch(/^[\w-]+$/);
  }

  const gallery = readVideoMap(await database.getGallery(1));
  expect(gallery.length).toBeGreaterThan(0);
  const gujaratiTitle = gallery.find(({ title }) => /[\u0A80-\u0AFF]/.test(title));
  expect(gujaratiTitle).toBeDefined();
  const found = readVideoMap(await database.searchGallery(gujaratiTitle!.title, 1));
  expect(found).toContainEqual(gujaratiTitle);

  expect(readVideoMap(await database.getLiveEvents()).length).toBeGreaterThan(0);

  const [playlist] = readPlaylistMap(await database.getPlaylists(1));
  expect(playlist?.thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  expect(readVideoMap(await database.getPlaylistVideos(playlist!.id!, 1)).length).toBeGreaterThan(
    0,
  );
  expect(readVideoMap(await database.getGallery(10_000))).toEqual([]);
});
