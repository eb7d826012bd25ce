import { instantItems } from '../calendar/instantsAnswer';
import {
  type DatedDay,
  nextMidnight,
  pictureUrl,
  mandirDay,
  mandirTimeForViewer,
  timeKeys,
} from '../content';
import { readText, readTimezone } from '../request';
import { contentRoute, type ContentRoutes } from './contentRoute';

/** Nine empty times and no video: what the app shows as a temple without darshan. */
const noDarshan = new Map<string, unknown>(timeKeys.map((key) => [key, '']));
/** The aarti instants a darshan answer carries: its today's and tomorrow's. */
const darshanDays = 2;

/**
 * A dated day's reason and whether the temple is closed, added after the times: a client that
 * does not know these keys reads the times as ever. An ordinary day adds nothing.
 */
function dayNotice(dated: DatedDay | undefined): [string, unknown][] {
  if (dated === undefined) return [];
  return [
    ['day_reason_en', dated.reason_en],
    ['day_reason_guj', dated.reason_guj],
    ['closed', dated.closed],
  ];
}

export function registerMandirRoutes(routes: ContentRoutes): void {
  // Hidden temples are listed too: choosing what to show is the app's job.
  contentRoute(routes, {
    path: '/get-mandirs',
    read: () => ({}),
    make: (_parameters, catalogue) => ({
      value: {
        mandirs: catalogue.mandirs.map((mandir) => ({
          showInApp: mandir.showInApp,
          name_en: mandir.name_en,
          name_guj: mandir.name_guj,
          imageUrl: pictureUrl(routes.publicOrigin(), mandir.picture),
        })),
      },
    }),
  });

  contentRoute(routes, {
    path: '/get-darshans',
    read: (query) => ({ mandir: readText(query, 'mandir'), timezone: readTimezone(query) }),
    make: ({ mandir: name, timezone }, catalogue, now) => {
      const mandir = catalogue.mandirs.find((candidate) => candidate.name_en === name);
      // A temple the catalogue does not have (removed since the app listed it) has no darshan.
      if (mandir === undefined) return { value: noDarshan };
      const today = mandirDay(mandir, 0, now);
      return {
        value: new Map<string, unknown>([
          [mandir.name_en, [mandir.videoId]],
          ...timeKeys.map((key) => {
            const time = today.times[key];
            return [
              key,
              time === '' ? '' : mandirTimeForViewer(time, mandir.timeZone, timezone, now),
            ] as const;
          }),
          ...dayNotice(today.dated),
          // Tomorrow's too: after the day's last aarti the next one is tomorrow's, whose
          // instant a clock change may move from today's.
          ['aarti_instants', instantItems(mandir, darshanDays, now)],
        ]),
        // The times are those of the temple's today.
        validUntil: nextMidnight(mandir.timeZone, now),
      };
    },
  });
}
