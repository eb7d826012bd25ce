import type { BilingualLine } from './BilingualLine';
import { clockMinutes, minutesUntil } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';

type Range = { opens: number; closes: number; closesText: string; opensText: string };

/** The ranges with both ends; undefined when a given end cannot be read. */
function openingRanges(times: DarshanTimes): Range[] | undefined {
  const pairs = [
    [times.morning_open, times.morning_close],
    [times.evening_open, times.evening_close],
  ] as const;
  const ranges: Range[] = [];
  for (const [opensText, closesText] of pairs) {
    const opens = clockMinutes(opensText);
    const closes = clockMinutes(closesText);
    if ((opensText !== '' && opens === undefined) || (closesText !== '' && closes === undefined)) {
      return undefined;
    }
    // Without both ends (or with none between them) nothing can be said of the range.
    if (opens === undefined || closes === undefined || opens === closes) continue;
    ranges.push({ opens, closes, opensText: opensText.trim(), closesText: closesText.trim() });
  }
  return ranges;
}

/** Minutes from `now` until the range closes, counted round the clock. */
const closesIn = (range: Range, now: number) => minutesUntil(range.closes, now);

/**
 * The range whose close ends the stretch open at `now`: ranges that overlap or touch (a morning
 * until 12:00 PM, an evening from 11:00 AM or from 12:00 PM) are one stretch, so the line names
 * the close after which the temple really is closed.
 */
function closingOfStretch(ranges: Range[], now: number): Range | undefined {
  const holding = ranges.filter(
    (range) => minutesUntil(now, range.opens) < minutesUntil(range.closes, range.opens),
  );
  if (holding.length === 0) return undefined;
  let closing = holding.reduce((latest, range) =>
    closesIn(range, now) > closesIn(latest, now) ? range : latest,
  );
  for (let joined = true; joined;) {
    const reach = closesIn(closing, now);
    const further = ranges.find(
      (range) => minutesUntil(range.opens, now) <= reach && closesIn(range, now) > reach,
    );
    joined = further !== undefined;
    if (further !== undefined) closing = further;
  }
  return closing;
}

/**
 * Open or closed now, and until or from when; undefined when the times say nothing of it or a
 * given opening time cannot be read. Tomorrow's opening is named without a time when tomorrow
 * is known to differ from today (`tomorrowDiffers`), rather than with today's.
 */
export function openingLine(
  times: DarshanTimes,
  now: number,
  tomorrowDiffers = false,
): BilingualLine | undefined {
  const ranges = openingRanges(times);
  if (ranges === undefined || ranges.length === 0) return undefined;
  // A range that crosses midnight (7:00 PM - 1:30 AM) holds now before its close or after its
  // opening; the wrap-around distance covers both kinds alike.
  const until = closingOfStretch(ranges, now);
  if (until !== undefined) {
    return {
      text: `Open now, until ${until.closesText}`,
      gujText: `અત્યારે ખુલ્લું છે, ${until.closesText} સુધી`,
    };
  }
  const next = ranges.reduce((soonest, range) =>
    minutesUntil(range.opens, now) < minutesUntil(soonest.opens, now) ? range : soonest,
  );
  const tomorrow = next.opens < now;
  if (tomorrow && tomorrowDiffers) {
    return { text: 'Closed now, opens tomorrow', gujText: 'અત્યારે બંધ છે, આવતીકાલે ખૂલશે' };
  }
  return {
    text: `Closed now, opens ${tomorrow ? 'tomorrow ' : ''}at ${next.opensText}`,
    gujText: `અત્યારે બંધ છે, ${tomorrow ? 'આવતીકાલે ' : ''}${next.opensText} વાગ્યે ખૂલશે`,
  };
}
