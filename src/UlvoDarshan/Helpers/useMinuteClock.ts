import { useEffect, useState } from 'react';

/**
 * The device clock (epoch ms), read again as each minute begins. A new object every time, so
 * that a clock set back to the same reading still draws and schedules the next minute.
 */
export function useMinuteClock(): number {
  const [reading, setReading] = useState(() => ({ at: Date.now() }));
  useEffect(() => {
    const timer = setTimeout(() => setReading({ at: Date.now() }), 60_000 - (reading.at % 60_000));
    return () => clearTimeout(timer);
  }, [reading]);
  return reading.at;
}
