import type { FastifyInstance } from 'fastify';

import { type Catalogue, timeKeys } from '../Catalogue';
import { pictureUrl } from '../publicOrigin';
import { queryOf, readText, readTimezone } from '../queryValues';
import { RequestError } from '../RequestError';
import { templeTimeForViewer } from '../timeConversion';

export function registerMandirRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  // Hidden temples are listed too: choosing what to show is the app's job.
  app.get('/get-mandirs', async (request) => ({
    mandirs: catalogue.mandirs.map((mandir) => ({
      showInApp: mandir.showInApp,
      name_en: mandir.name_en,
      name_guj: mandir.name_guj,
      imageUrl: pictureUrl(request, mandir.picture),
    })),
  }));

  app.get('/get-darshans', async (request) => {
    const query = queryOf(request.query);
    const name = readText(query, 'mandir');
    const timezone = readTimezone(query);
    const mandir = catalogue.mandirs.find((candidate) => candidate.name_en === name);
    if (mandir === undefined) throw new RequestError(404, `no temple is named "${name}"`);
    const now = Date.now();
    return new Map<string, unknown>([
      [mandir.name_en, [mandir.videoId]],
      ...timeKeys.map((key) => {
        const time = mandir.times[key];
        return [
          key,
          time === '' ? '' : templeTimeForViewer(time, mandir.timeZone, timezone, now),
        ] as const;
      }),
    ]);
  });
}
