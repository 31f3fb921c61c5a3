import { useEffect, useState } from 'react';
import { after, systemClock, systemTimers, type Clock, type Timers } from '../../../toolkit/time';

const MINUTE = 60_000;

/** The current time, renewed as each minute of the clock begins. */
export function useMinuteClock(clock: Clock = systemClock, timers: Timers = systemTimers): Date {
  const [now, setNow] = useState(() => new Date(clock.now()));
  useEffect(() => {
    let cancel = () => undefined as void;
    const arm = () => {
      const at = clock.now();
      cancel = after(
        MINUTE - (at % MINUTE),
        () => {
          setNow(new Date(clock.now()));
          arm();
        },
        timers,
      );
    };
    // The minute may have turned between the first render and now.
    setNow(new Date(clock.now()));
    arm();
    return () => cancel();
  }, [clock, timers]);
  return now;
}
