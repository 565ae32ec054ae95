import { describe, expect, it } from 'vitest';
import { WEEKS, calendar } from './calendar';
import { addDays, dateOf, daysBetween, longestStreak, streak } from './days';

describe('calendar', () => {
  // Weekdays: 2026-12-23 a Wednesday, 2020-03-29 a Sunday (a clock change in Europe), 2020-11-02 a Monday (the day
  // after one in America).
  it.each([
    ['2026-12-23', 2, '2026-06-29'],
    ['2020-03-29', 6, '2019-09-30'],
    ['2020-11-02', 0, '2020-05-11'],
    ['2024-03-01', 4, '2023-09-04'],
  ])('for %s ends on today at weekday row %i and starts on Monday %s', (today, row, first) => {
    const { cells } = calendar([], today);
    expect(cells).toHaveLength(7 * (WEEKS - 1) + row + 1);
    expect(cells.at(-1)).toMatchObject({ col: WEEKS - 1, row });
    // Square i is the local calendar date i days after the first Monday, on its own weekday, across month ends and
    // clock changes; a day played there fills that square alone.
    cells.forEach((c, i) => {
      const key = addDays(first, i);
      const { cells: one } = calendar([key], today);
      if (c.row !== (dateOf(key, 12).getDay() + 6) % 7 || c.col !== Math.floor(i / 7) || !one[i]?.played)
        throw new Error(`square ${i}: ${JSON.stringify(c)}, expected ${key}`);
    });
    expect(calendar([addDays(first, -1)], today).played).toBe(0);
  });

  it('fills the days played inside the grid only, whatever the stored list holds', () => {
    const today = '2026-12-23';
    const days = [
      '2026-06-28', // the Sunday before the grid
      '2026-06-29',
      '2026-12-23',
      '2026-10-25',
      '2026-10-25',
      '2026-12-24', // tomorrow
      '2026-02-30',
      'hier',
    ];
    const cal = calendar(days, today);
    const at = (key: string) => cal.cells[daysBetween('2026-06-29', key)];
    expect(cal.cells.filter((c) => c.played)).toEqual([at('2026-06-29'), at('2026-10-25'), at('2026-12-23')]);
    expect(cal.played).toBe(3);
  });

  it.each([
    // June runs on in the first column, but July begins there too and takes it.
    ['2026-12-23', [7, 8, 9, 10, 11, 12], [0, 4, 9, 13, 17, 22]],
    // October begins past the first columns, so September is named above the first.
    ['2026-03-05', [9, 10, 11, 12, 1, 2, 3], [0, 3, 7, 12, 16, 20, 24]],
    // October begins in the second column: no room to name September before it.
    ['2021-03-18', [10, 11, 12, 1, 2, 3], [1, 5, 10, 14, 19, 23]],
    // The first square is a first of the month.
    ['2026-02-26', [9, 10, 11, 12, 1, 2], [0, 4, 8, 13, 17, 21]],
  ])('names the months of %s above the columns where they begin', (today, months, cols) => {
    const got = calendar([], today).months;
    expect(got.map((m) => m.month)).toEqual(months);
    expect(got.map((m) => m.col)).toEqual(cols);
  });

  it.each([
    [['2026-12-21', '2026-12-22', '2026-12-23'], 3, 3],
    [['2026-12-22', '2026-12-20', '2026-12-19', '2026-12-18', '2026-12-24'], 1, 3], // out of order, one from the future
    [['2025-01-01', '2025-01-02', 'hier'], 0, 2], // long before the grid, and a key that is no date
  ])('gives the streaks of %j as streak and longestStreak do', (days, current, longest) => {
    const cal = calendar(days, '2026-12-23');
    expect([cal.streak, cal.longest]).toEqual([current, longest]);
    expect([streak(days, '2026-12-23'), longestStreak(days, '2026-12-23')]).toEqual([current, longest]);
  });

  it('is empty for a today that names no date', () => {
    expect(calendar(['2020-01-01'], '2020-13-01')).toEqual({ cells: [], months: [], played: 0, streak: 0, longest: 0 });
  });
});
