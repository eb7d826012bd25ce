/**
 * The one name a temple's aarti calendar goes by, in the chosen language: the feed writes it,
 * and a link that names the calendar (a web calendar's "add by address" page) passes the same.
 * `mandirName` is the temple's name in that language; none names the calendar of a temple the
 * catalogue does not list.
 */
export function aartiCalendarName(mandirName: string | undefined, language: 'En' | 'Guj'): string {
  if (language === 'Guj') {
    return mandirName === undefined ? 'ઉલ્વો દર્શન આરતી' : `આરતી · ${mandirName}`;
  }
  return mandirName === undefined ? 'Ulvo Darshan aartis' : `Aartis · ${mandirName}`;
}
