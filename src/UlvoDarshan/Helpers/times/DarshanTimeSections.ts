import { aartiNames } from '@contract/aartiNames';

/** The nine time texts of a darshan record, "" where a time does not apply. */
export type DarshanTimes = Record<
  | 'morning_open'
  | 'morning_close'
  | 'evening_open'
  | 'evening_close'
  | 'mangla'
  | 'shangar'
  | 'rajbhog'
  | 'sandhya'
  | 'shayan',
  string
>;

export type TimeRow = { label: string; gujLabel: string; value: string };

export type TimeSection = {
  heading: string;
  gujHeading: string;
  rows: TimeRow[];
};

/**
 * The opening and aarti sections of a temple screen, leaving out every row
 * whose time is not given and every section left with no row.
 */
export function darshanTimeSections(times: DarshanTimes, zoneName: string): TimeSection[] {
  const opening: TimeRow[] = [];
  if (times.morning_open !== '') {
    opening.push({
      label: 'Morning',
      gujLabel: 'સવાર',
      value: `${times.morning_open} - ${times.morning_close}`,
    });
  }
  if (times.evening_open !== '') {
    opening.push({
      label: 'Evening',
      gujLabel: 'સાંજ',
      value: `${times.evening_open} - ${times.evening_close}`,
    });
  }
  const aarti = aartiNames
    .filter(([key]) => times[key] !== '')
    .map(([key, label, gujLabel]) => ({ label, gujLabel, value: times[key] }));

  const sections: TimeSection[] = [];
  if (opening.length > 0) {
    sections.push({
      heading: `Opening times (in ${zoneName})`,
      gujHeading: `દર્શન સમય (${zoneName})`,
      rows: opening,
    });
  }
  if (aarti.length > 0) {
    sections.push({
      heading: `Aarti times (in ${zoneName})`,
      gujHeading: `આર્તિ સમય (${zoneName})`,
      rows: aarti,
    });
  }
  return sections;
}
