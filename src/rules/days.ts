// Play days in the device's local calendar: day keys, date arithmetic on them and the streak.
import type { DayKey } from './types';

const DAY_MS = 86_400_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dayKey(at: number): DayKey {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local time on a key's date (local midnight by default); day overflow rolls into the next months. */
export function dateOf(key: DayKey, hours = 0, minutes = 0, dayShift = 0): Date {
  const [y = NaN, m = NaN, d = NaN] = key.split('-').map(Number);
  const date = new Date(2000, 0, 1, hours, minutes, 0, 0);
  date.setFullYear(y, m - 1, d + dayShift); // setFullYear keeps years below 100 as written
  return date;
}

export function addDays(key: DayKey, n: number): DayKey {
  return dayKey(dateOf(key, 0, 0, n).getTime());
}

/** Whole days from a to b; rounding absorbs the 23- and 25-hour days of clock changes. */
export function daysBetween(a: DayKey, b: DayKey): number {
  return Math.round((dateOf(b).getTime() - dateOf(a).getTime()) / DAY_MS);
}

/** Consecutive play days ending today, or yesterday while today has no play yet. */
export function streak(days: readonly DayKey[], today: DayKey): number {
  const set = new Set(days);
  let day = set.has(today) ? today : addDays(today, -1);
  let n = 0;
  while (set.has(day)) {
    n++;
    day = addDays(day, -1);
  }
  return n;
}
