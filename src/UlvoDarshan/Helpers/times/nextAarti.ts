import { aartiNames } from '@contract/aartiNames';

import type { AartiInstant } from './AartiInstant';
import type { BilingualLine } from './BilingualLine';
import { clockMinutes, clockText, dayOf, minuteOfDay, minutesUntil } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';
import { spokenDuration } from './spokenDuration';
import type { ViewerClock } from './ViewerClock';

const minuteMs = 60_000;
const labels = new Map(aartiNames.map(([key, label, gujLabel]) => [key, { label, gujLabel }]));

type Named = { label: string; gujLabel: string };

function durationText(minutes: number): BilingualLine {
  if (minutes === 0) return { text: 'now', gujText: 'હમણાં' };
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return { text: `in ${rest} min`, gujText: `${rest} મિનિટમાં` };
  if (rest === 0) return { text: `in ${hours} h`, gujText: `${hours} કલાકમાં` };
  return { text: `in ${hours} h ${rest} min`, gujText: `${hours} કલાક ${rest} મિનિટમાં` };
}

function timedLine(aarti: Named, tomorrow: boolean, clock: string, away: number): BilingualLine {
  const when = durationText(away);
  const lead = `Next aarti: ${aarti.label} ${tomorrow ? 'tomorrow ' : ''}at ${clock}, `;
  const gujText = `હવે પછીની આરતી: ${aarti.gujLabel} ${tomorrow ? 'આવતીકાલે ' : ''}${clock} વાગ્યે, ${when.gujText}`;
  return {
    text: `${lead}${when.text}`,
    gujText,
    // "h" and "min" are read out as letters; the Gujarati already writes its units in full.
    spoken: { text: `${lead}${away === 0 ? 'now' : `in ${spokenDuration(away)}`}`, gujText },
  };
}

/**
 * From the server's instants: the first aarti whose minute has not passed, on the device's own
 * clock at that instant, as a phone's calendar shows the same event. The one rule holds on the
 * nights a clock changes, the temple's or the viewer's. Nothing when no instant lies ahead (the
 * server knows of no aarti soon), or when the next is further than tomorrow.
 */
function lineFromInstants(
  times: DarshanTimes,
  instants: readonly AartiInstant[],
  { now, offsetAt }: ViewerClock,
): BilingualLine | undefined {
  const nowMinute = Math.floor(now / minuteMs);
  const next = instants.find((instant) => Math.floor(instant.start / minuteMs) >= nowMinute);
  if (next === undefined) return undefined;
  const offset = offsetAt(next.start);
  const days = dayOf(next.start, offset) - dayOf(now, offsetAt(now));
  if (days > 1) return undefined;
  const minute = minuteOfDay(next.start, offset);
  // The screen's own text for the time when it names the same minute, so the card and the line
  // read alike; the reference form otherwise.
  const given = times[next.aarti];
  const clock = clockMinutes(given) === minute ? given.trim() : clockText(minute);
  return timedLine(
    labels.get(next.aarti)!,
    days === 1,
    clock,
    Math.floor(next.start / minuteMs) - nowMinute,
  );
}

/**
 * From the nine display times alone, on the clock the request named. The answer holds the
 * temple's today, so, going round the clock from now, the day's remaining aartis come first in
 * the day's order and the order starts again where the temple's next day begins: the first of
 * them is named with its time. Without such a restart every aarti lies ahead in the day's order,
 * and the screen cannot tell a temple's day just beginning from one that has ended, whose
 * times may not be tomorrow's where a clock changes overnight: the next aarti is then named
 * without a time. Any given aarti time that cannot be read leaves no line, never a wrong aarti.
 */
function lineFromTimes(
  times: DarshanTimes,
  { now, timezone }: ViewerClock,
): BilingualLine | undefined {
  const given = aartiNames.flatMap(([key], order) => (times[key] === '' ? [] : [{ key, order }]));
  const current = minuteOfDay(now, timezone);
  const ahead = given.flatMap(({ key, order }) => {
    const minute = clockMinutes(times[key]);
    return minute === undefined
      ? []
      : [{ key, order, minute, away: minutesUntil(minute, current), clock: times[key].trim() }];
  });
  if (ahead.length === 0 || ahead.length < given.length) return undefined;
  // Two aartis at the same minute: the one first in the day's order is named.
  ahead.sort((a, b) => a.away - b.away || a.order - b.order);
  const next = ahead[0]!;
  const names = labels.get(next.key)!;
  const tomorrow = next.minute < current;
  const restarts = ahead.some((aarti, index) => index > 0 && aarti.order < ahead[index - 1]!.order);
  if (restarts) return timedLine(names, tomorrow, next.clock, next.away);
  return {
    text: `Next aarti: ${names.label}${tomorrow ? ' tomorrow' : ''}`,
    gujText: `હવે પછીની આરતી: ${names.gujLabel}${tomorrow ? ' આવતીકાલે' : ''}`,
  };
}

/**
 * The next aarti: from the server's instants where it sends them (undefined when it does not),
 * else from the display times.
 */
export function nextAartiLine(
  times: DarshanTimes,
  instants: readonly AartiInstant[] | undefined,
  clock: ViewerClock,
): BilingualLine | undefined {
  return instants === undefined
    ? lineFromTimes(times, clock)
    : lineFromInstants(times, instants, clock);
}
