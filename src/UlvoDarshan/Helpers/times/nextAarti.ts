import { aartiNames } from '@contract/aartiNames';
import type { DarshanTimes } from './DarshanTimeSections';

export type BilingualLine = { text: string; gujText: string };

const dayMinutes = 24 * 60;
const clockPattern = /^(1[0-2]|[1-9]):([0-5][0-9]) (AM|PM)$/;

/** "6:45 PM" as minutes after midnight; undefined for any other text. */
export function clockMinutes(clock: string): number | undefined {
  const match = clockPattern.exec(clock);
  if (match === null) return undefined;
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/**
 * The minute of the day on the clock the darshan times were written for: `timezone` is the
 * offset the request sent. A device whose zone changes after the answer keeps reading the
 * times on the same clock as the times card shows them.
 */
export function minuteOfDay(nowMs: number, timezone: number): number {
  const minutes = Math.floor(nowMs / 60_000) - timezone;
  return ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
}

/** Minutes from `now` until `minute` comes round on the clock, 0 when it is now. */
const minutesUntil = (minute: number, now: number) => (minute - now + dayMinutes) % dayMinutes;

function durationText(minutes: number): BilingualLine {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return { text: `in ${rest} min`, gujText: `${rest} મિનિટમાં` };
  if (rest === 0) return { text: `in ${hours} h`, gujText: `${hours} કલાકમાં` };
  return { text: `in ${hours} h ${rest} min`, gujText: `${hours} કલાક ${rest} મિનિટમાં` };
}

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
function openingLine(times: DarshanTimes, now: number): BilingualLine | undefined {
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

/** The next aarti on the clock, the first one tomorrow after the day's last. */
function nextAartiLine(times: DarshanTimes, now: number): BilingualLine | undefined {
  const upcoming = aartiNames.flatMap(([key, label, gujLabel]) => {
    const minute = clockMinutes(times[key]);
    return minute === undefined ? [] : [{ minute, label, gujLabel, clock: times[key] }];
  });
  if (upcoming.length === 0) return undefined;
  const next = upcoming.reduce((soonest, aarti) =>
    minutesUntil(aarti.minute, now) < minutesUntil(soonest.minute, now) ? aarti : soonest,
  );
  const away = minutesUntil(next.minute, now);
  const tomorrow = next.minute < now;
  const when = away === 0 ? { text: 'now', gujText: 'હમણાં' } : durationText(away);
  return {
    text: `Next aarti: ${next.label} ${tomorrow ? 'tomorrow ' : ''}at ${next.clock}, ${when.text}`,
    gujText: `હવે પછીની આરતી: ${next.gujLabel} ${tomorrow ? 'આવતીકાલે ' : ''}${next.clock} વાગ્યે, ${when.gujText}`,
  };
}

/**
 * What the temple screen says above its times: whether the temple is open now and the next
 * aarti, from the darshan answer's times and the minute of the day. Nothing for times not given.
 */
export function templeNowLines(times: DarshanTimes, now: number): BilingualLine[] {
  return [openingLine(times, now), nextAartiLine(times, now)].filter(
    (line): line is BilingualLine => line !== undefined,
  );
}
