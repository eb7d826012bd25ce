/**
 * The short name of the device's time zone now ("IST", "EST", "GMT+5:30"), in
 * the device's own locale. Where the platform's Intl cannot name it, the UTC
 * offset stands in.
 */
export function localZoneName(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat(undefined, { timeZoneName: 'short' })
      .formatToParts(now)
      .find((entry) => entry.type === 'timeZoneName');
    if (part && part.value !== '') return part.value;
  } catch {
    // fall through to the offset
  }
  const minutesEast = -now.getTimezoneOffset();
  const sign = minutesEast < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutesEast) / 60);
  const minutes = Math.abs(minutesEast) % 60;
  return `UTC${sign}${hours}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
}
