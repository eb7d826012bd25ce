import type { BilingualLine } from './BilingualLine';
import { clockMinutes, minutesUntil } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';

type Range = { opens: number; closes: number; closesText: string; opensText: string };

function openingRanges(times: DarshanTimes): Range[] {
  const pairs = [
    [times.morning_open, times.morning_close],
    [times.evening_open, times.evening_close],
  ] as const;
  return pairs.flatMap(([opensText, closesText]) => {
    const opens = clockMinutes(opensText);
    const closes = clockMinutes(closesText);
    // Without both ends (or with none between them) nothing can be said of the range.
    if (opens === undefined || closes === undefined || opens === closes) return [];
    return [{ opens, closes, opensText, closesText }];
  });
}

/** Open or closed now, and until or from when; undefined when the times say nothing of it. */
export function openingLine(times: DarshanTimes, now: number): BilingualLine | undefined {
  const ranges = openingRanges(times);
  if (ranges.length === 0) return undefined;
  // A range that crosses midnight (7:00 PM - 1:30 AM) holds now before its close or after its
  // opening; the wrap-around distance covers both kinds alike.
  const holding = ranges.filter(
    (range) => minutesUntil(now, range.opens) < minutesUntil(range.closes, range.opens),
  );
  if (holding.length > 0) {
    const until = holding.reduce((latest, range) =>
      minutesUntil(range.closes, now) > minutesUntil(latest.closes, now) ? range : latest,
    );
    return {
      text: `Open now, until ${until.closesText}`,
      gujText: `અત્યારે ખુલ્લું છે, ${until.closesText} સુધી`,
    };
  }
  const next = ranges.reduce((soonest, range) =>
    minutesUntil(range.opens, now) < minutesUntil(soonest.opens, now) ? range : soonest,
  );
  const tomorrow = next.opens < now;
  return {
    text: `Closed now, opens ${tomorrow ? 'tomorrow ' : ''}at ${next.opensText}`,
    gujText: `અત્યારે બંધ છે, ${tomorrow ? 'આવતીકાલે ' : ''}${next.opensText} વાગ્યે ખૂલશે`,
  };
}
