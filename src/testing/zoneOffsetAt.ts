/**
 * The offset of a zone at an instant as the device reports its own (getTimezoneOffset's sign:
 * New York in winter gives 300), so that a test can put a viewer in any zone.
 */
export function zoneOffsetAt(timeZone: string): (instant: number) => number {
  const format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
  return (instant) => {
    // "GMT+05:30", "GMT-04:00", or "GMT" alone at UTC.
    const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName')!.value;
    const [, sign, hours = '0', minutes = '0'] = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name)!;
    const east = Number(hours) * 60 + Number(minutes);
    return sign === '+' ? -east : east;
  };
}
