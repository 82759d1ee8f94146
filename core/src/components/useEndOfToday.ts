/**
 * The end of the device's current day, as the latest moment a date field may
 * offer, moving on to the next day at midnight while the screen stays open
 * (a history screen left open overnight must still offer today).
 *
 *   const maximumDate = useEndOfToday();
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nowDate, todayEndOfDayDate } from '../utils';

/** The longest wait: a timer of more than a day would overflow on some platforms, and a day is plenty. */
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;
/** A timer that fires a little early looks again this soon, never in a tight loop. */
const SHORTEST_WAIT_MS = 1000;

export function useEndOfToday(): Date {
  const [end, setEnd] = useState(todayEndOfDayDate);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      const next = todayEndOfDayDate();
      setEnd((held) => (held.getTime() === next.getTime() ? held : next));
      return next;
    };
    const arm = (until: Date) => {
      const wait = until.getTime() - nowDate().getTime() + 1;
      timer = setTimeout(() => arm(refresh()), Math.min(Math.max(wait, SHORTEST_WAIT_MS), LONGEST_WAIT_MS));
    };
    arm(todayEndOfDayDate());
    // a phone asleep past midnight may not have run its timers: look again when it wakes
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return end;
}
