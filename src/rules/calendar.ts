// The calendar of play days: the last 26 Monday-to-Sunday weeks up to today, and where each month begins in it.
import type { DayKey } from './types';
import { dayNumber, daySet, fromCivil, longestIn, streakIn, toCivil, weekdayOf } from './days';

export const WEEKS = 26;

export interface CalendarCell {
  col: number; // week, 0 the oldest
  row: number; // weekday, 0 Monday
  played: boolean;
}

export interface Calendar {
  /** Every day from the first column's Monday to today, in date order; none after today. */
  cells: CalendarCell[];
  /** Month (1 to 12) named above the column where it begins. */
  months: Array<{ col: number; month: number }>;
  /** Days of the grid that were played. */
  played: number;
  /** The current streak and the longest up to today, over all the days given (`streak`, `longestStreak`). */
  streak: number;
  longest: number;
}

// A month already under way in the first column is named there only if the next name leaves it room.
const LABEL_COLS = 3;

export function calendar(days: readonly DayKey[], today: DayKey): Calendar {
  const last = dayNumber(today);
  if (Number.isNaN(last)) return { cells: [], months: [], played: 0, streak: 0, longest: 0 };
  const set = daySet(days);
  const first = last - weekdayOf(last) - 7 * (WEEKS - 1);
  const cells: CalendarCell[] = [];
  let played = 0;
  for (let i = 0; i <= last - first; i++) {
    const cell = { col: Math.floor(i / 7), row: i % 7, played: set.has(first + i) };
    if (cell.played) played++;
    cells.push(cell);
  }

  const months: Calendar['months'] = [];
  const [fy, fm, fd] = toCivil(first);
  // Months that begin inside the grid, from the first whose first day it holds.
  let [y, m] = fd === 1 ? [fy, fm] : nextMonth(fy, fm);
  for (let n = fromCivil(y, m, 1); n <= last; n = fromCivil(y, m, 1)) {
    months.push({ col: Math.floor((n - first) / 7), month: m });
    [y, m] = nextMonth(y, m);
  }
  if (fd !== 1 && (months[0]?.col ?? WEEKS) >= LABEL_COLS) months.unshift({ col: 0, month: fm });

  return { cells, months, played, streak: streakIn(set, last), longest: longestIn(set, last) };
}

const nextMonth = (y: number, m: number): [number, number] => (m === 12 ? [y + 1, 1] : [y, m + 1]);
