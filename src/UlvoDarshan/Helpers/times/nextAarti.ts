import { aartiNames } from '@contract/aartiNames';

import type { BilingualLine } from './BilingualLine';
import { clockMinutes, minutesUntil } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';

function durationText(minutes: number): BilingualLine {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return { text: `in ${rest} min`, gujText: `${rest} મિનિટમાં` };
  if (rest === 0) return { text: `in ${hours} h`, gujText: `${hours} કલાકમાં` };
  return { text: `in ${hours} h ${rest} min`, gujText: `${hours} કલાક ${rest} મિનિટમાં` };
}

/** The next aarti on the clock, the first one tomorrow after the day's last. */
export function nextAartiLine(times: DarshanTimes, now: number): BilingualLine | undefined {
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
