import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import {
  type SubscribeChoice,
  subscribeChoices,
  webcalOf,
} from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

/**
 * The calendar choices this phone can follow. Android has no webcal handler of its own, so the
 * webcal choice stands only once an app is known to register for it (the manifest's queries
 * let Android answer); until the answer comes, and without one, there is none.
 */
export function useCalendarChoices(feedUrl: string, calendarName: string): SubscribeChoice[] {
  const [webcalHandled, setWebcalHandled] = useState(Platform.OS !== 'android');
  // The scheme alone decides: asked once, not again for each lead.
  const [probe] = useState(() => webcalOf(feedUrl));
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let current = true;
    Linking.canOpenURL(probe).then(
      (handled) => current && setWebcalHandled(handled),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [probe]);
  return subscribeChoices(Platform.OS, feedUrl, calendarName).filter(
    (choice) => choice.kind !== 'subscribe' || webcalHandled,
  );
}
