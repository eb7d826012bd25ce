import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The device clock (epoch ms), read again as each minute begins and when the app comes back to
 * the front (a phone asleep or a hidden tab runs no timer). A new object every time, so that a
 * clock set back to the same reading still draws and schedules the next minute.
 */
export function useMinuteClock(): number {
  const [reading, setReading] = useState(() => ({ at: Date.now() }));
  useEffect(() => {
    const timer = setTimeout(() => setReading({ at: Date.now() }), 60_000 - (reading.at % 60_000));
    return () => clearTimeout(timer);
  }, [reading]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setReading({ at: Date.now() });
    });
    return () => subscription.remove();
  }, []);
  return reading.at;
}
