// The day changes while the app is open: at local midnight, and when the page comes back on a later day, the
// caller is told, so whatever shows today's quest is rebuilt before it can name yesterday's.
import { addDays, dateOf, dayKey } from '../rules/days';
import type { DayKey } from '../rules/types';
import { platformClock, wallNow, type Cancel, type Clock } from '../toolkit/clock';

export function veillerJour(
  onDay: (today: DayKey) => void,
  clock: Pick<Clock, 'after'> = platformClock,
  now: () => number = wallNow,
  doc: Document = document,
): Cancel {
  let today = dayKey(now());
  let cancel: Cancel = () => {};
  const check = (): void => {
    const key = dayKey(now());
    if (key !== today) {
      today = key;
      onDay(key);
    }
    arm();
  };
  // Re-armed from the wall clock each time: a timer that fires early, or a clock set back, just waits again.
  const arm = (): void => {
    cancel();
    cancel = clock.after(Math.max(0, dateOf(addDays(today, 1)).getTime() - now()) + 1, check);
  };
  const visible = (): void => {
    if (doc.visibilityState === 'visible') check();
  };
  doc.addEventListener('visibilitychange', visible);
  arm();
  return () => {
    cancel();
    doc.removeEventListener('visibilitychange', visible);
  };
}
