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
  return streakIn(daySet(days), dayNumber(today));
}

/** `streak` over day numbers already read, for callers that read the days once for several figures. */
export function streakIn(set: ReadonlySet<number>, t: number): number {
  if (Number.isNaN(t)) return 0;
  const end = set.has(t) ? t : t - 1;
  let n = 0;
  while (set.has(end - n)) n++;
  return n;
}

/** The longest run of consecutive play days up to today; later days and keys that name no date count for nothing. */
export function longestStreak(days: readonly DayKey[], today: DayKey): number {
  return longestIn(daySet(days), dayNumber(today));
}

/** `longestStreak` over day numbers already read. */
export function longestIn(set: ReadonlySet<number>, t: number): number {
  let best = 0;
  for (const start of set) {
    // Counted from the first day of each run only, so every day is visited at most twice.
    if (!(start <= t) || set.has(start - 1)) continue;
    let n = 1;
    while (start + n <= t && set.has(start + n)) n++;
    if (n > best) best = n;
  }
  return best;
}

/** The day numbers of the keys: a 400-day run then costs no date or text work per day. */
export function daySet(days: readonly DayKey[]): Set<number> {
  const set = new Set<number>();
  for (const key of days) set.add(dayNumber(key));
  return set;
}

/** Days since 1970-01-01 of a key written as `dayKey` writes it; NaN for any other text. */
export function dayNumber(key: DayKey): number {
  if (typeof key !== 'string') return NaN;
  const len = key.length;
  if (len < 7 || key.charCodeAt(len - 3) !== 45 || key.charCodeAt(len - 6) !== 45) {
    return NaN;
  }
  const y = digits(key, 0, len - 6);
  const m = digits(key, len - 5, len - 3);
  const d = digits(key, len - 2, len);
  const leadingZero = len - 6 > 1 && key.charCodeAt(0) === 48;
  if (leadingZero || !(m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m))) return NaN;
  return fromCivil(y, m, d);
}

/** Days since 1970-01-01 of a proleptic Gregorian date, exactly; the month and day are taken as valid. */
export function fromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/** Year, month 1 to 12 and day of a day number: the inverse of `fromCivil`. */
export function toCivil(n: number): [number, number, number] {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

/** Monday 0 to Sunday 6, from a day number (1970-01-01 was a Thursday). */
export function weekdayOf(n: number): number {
  return (((n + 3) % 7) + 7) % 7;
}

function digits(text: string, from: number, to: number): number {
  let v = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    v = v * 10 + c;
  }
  return v;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}
