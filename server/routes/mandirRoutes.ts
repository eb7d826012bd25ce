import { timeKeys, pictureUrl, nextMidnight, templeTimeForViewer } from '../content';
import { readText, readTimezone, RequestError } from '../http';
import { contentRoute, type ContentRoutes } from './contentRoute';

export function registerMandirRoutes(routes: ContentRoutes): void {
  // Hidden temples are listed too: choosing what to show is the app's job.
  contentRoute(routes, '/get-mandirs', (_query, catalogue) => ({
    value: {
      mandirs: catalogue.mandirs.map((mandir) => ({
        showInApp: mandir.showInApp,
        name_en: mandir.name_en,
        name_guj: mandir.name_guj,
        imageUrl: pictureUrl(routes.publicOrigin(), mandir.picture),
      })),
    },
  }));

  contentRoute(routes, '/get-darshans', (query, catalogue, now) => {
    const name = readText(query, 'mandir');
    const timezone = readTimezone(query);
    const mandir = catalogue.mandirs.find((candidate) => candidate.name_en === name);
    if (mandir === undefined) throw new RequestError(404, 'no temple has that name');
    return {
      value: new Map<string, unknown>([
        [mandir.name_en, [mandir.videoId]],
        ...timeKeys.map((key) => {
          const time = mandir.times[key];
          return [
            key,
            time === '' ? '' : templeTimeForViewer(time, mandir.timeZone, timezone, now),
          ] as const;
        }),
      ]),
      // The times are those of the temple's today.
      validUntil: nextMidnight(mandir.timeZone, now),
    };
  });
}
