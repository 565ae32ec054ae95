/*
 * Checks the day-key arithmetic that streaks rest on: turning a time into a key, stepping and
 * counting days, and reading keys as day numbers and back. The risks it covers are days of 23 or
 * 25 hours, leap days, month and year ends, and texts that name no date. Many expected values are
 * built with `addDays`, so its own cases against fixed keys support the others.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateOf, dayKey, dayNumber, daysBetween, longestStreak, streak, toCivil, weekdayOf } from './days';

const at = (y: number, m: number, d: number, h = 12, min = 0): number => new Date(y, m - 1, d, h, min).getTime();

// Dates of clock changes in the zones the suite also runs under; elsewhere they are ordinary days.
const CLOCK_CHANGES = ['2020-03-29', '2020-10-25', '2020-03-08', '2020-11-01'];

describe('dayKey', () => {
  it.each([
    [at(2020, 3, 9, 0, 30), '2020-03-09'],
    [at(2020, 3, 9, 23, 59), '2020-03-09'],
    [at(2021, 12, 31, 23, 30), '2021-12-31'],
    [at(2020, 1, 1, 0, 0), '2020-01-01'],
  ])('of %i is %s', (t, key) => expect(dayKey(t)).toBe(key));

  it.each(CLOCK_CHANGES)('holds through the whole of %s', (key) => {
    const [y, m, d] = key.split('-').map(Number) as [number, number, number];
    // Times before and after the change, so a day that is an hour short or long keeps one key from
    // start to end.
    for (const [h, min] of [
      [0, 30],
      [1, 59],
      [3, 30],
      [12, 0],
      [23, 30],
    ] as const) {
      expect(dayKey(at(y, m, d, h, min))).toBe(key);
    }
  });
});

describe('addDays', () => {
  // The shift is added to the day of the month and `Date` carries the overflow: 31 March minus 31
  // is day 0 of March, which is 29 February.
  it.each([
    ['2020-02-28', 1, '2020-02-29'],
    ['2020-02-29', 1, '2020-03-01'],
    ['2021-02-28', 1, '2021-03-01'],
    ['2020-01-01', -1, '2019-12-31'],
    ['2019-12-31', 1, '2020-01-01'],
    ['2020-01-15', 0, '2020-01-15'],
    ['2020-01-01', 366, '2021-01-01'],
    ['2020-03-31', -31, '2020-02-29'],
  ])('%s %+i is %s', (key, n, out) => expect(addDays(key, n)).toBe(out));

  // Adding 24 hours to midnight would fail here, since on a 25-hour day it ends at 23:00 of the
  // same date.
  it.each(CLOCK_CHANGES)('steps over %s one calendar day at a time', (key) => {
    expect(addDays(addDays(key, -1), 1)).toBe(key);
    expect(addDays(addDays(key, 1), -1)).toBe(key);
    expect(addDays(addDays(key, -1), 2)).toBe(addDays(key, 1));
  });
});

describe('daysBetween', () => {
  // Midnights 23 or 25 hours apart are about 0.96 or 1.04 days, which must round to 1.
  it.each(CLOCK_CHANGES)('counts the days around %s as one each', (key) => {
    expect(daysBetween(addDays(key, -1), key)).toBe(1);
    expect(daysBetween(key, addDays(key, 1))).toBe(1);
    expect(daysBetween(addDays(key, -1), addDays(key, 1))).toBe(2);
    expect(daysBetween(addDays(key, 1), addDays(key, -1))).toBe(-2);
  });

  it.each([
    ['2020-01-01', '2021-01-01', 366],
    ['2020-03-01', '2020-11-30', 274],
    ['2020-05-05', '2020-05-05', 0],
    ['2021-01-01', '2020-12-25', -7],
  ])('from %s to %s is %i', (a, b, n) => expect(daysBetween(a, b)).toBe(n));
});

describe('dateOf', () => {
  it('gives local time on the key’s date', () => {
    // The hours are set as local time; adding 18 hours to midnight would show 17:10 where this day
    // has 25 hours.
    const d = dateOf('2020-10-25', 18, 10);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2020, 9, 25, 18, 10]);
  });
});

describe('streak', () => {
  const D = '2020-03-02';
  const back = (n: number): string => addDays(D, -n);
  // A day without play yet does not break the run, because counting then starts at D−1; with D−2
  // alone even that start is missing, so the result is 0.
  it.each([
    ['D−3, D−2, D−1 without D', [back(3), back(2), back(1)], 3],
    ['D−3 to D', [back(3), back(2), back(1), D], 4],
    ['only D−2', [back(2)], 0],
    ['only D', [D], 1],
    ['a gap at D−2', [back(4), back(3), back(1), D], 2],
    ['none', [], 0],
    ['later days only', [addDays(D, 1)], 0],
  ])('%s', (_, days, n) => expect(streak(days, D)).toBe(n));

  it.each(CLOCK_CHANGES)('runs across %s', (key) => {
    const days = [-2, -1, 0, 1].map((n) => addDays(key, n));
    expect(streak(days, addDays(key, 1))).toBe(4);
    expect(streak(days, addDays(key, 2))).toBe(4);
  });
});

describe('streak over long runs', () => {
  it.each([
    ['2021-01-01', 400],
    ['2020-03-01', 70],
    ['2000-03-01', 800],
    ['1900-03-01', 10],
  ])('counts the run of %s back over %i days, across month, leap and year ends', (today, length) => {
    const days = Array.from({ length }, (_, i) => addDays(today, -i));
    expect(streak(days, today)).toBe(length);
    // Without today the run is counted from yesterday and is one shorter.
    expect(streak(days.slice(1), today)).toBe(length - 1);
    // Removing the day 40 back leaves today and the 39 days before it; a list of only 10 has no
    // such day and stays whole.
    expect(streak([...days.slice(0, 40), ...days.slice(41)], today)).toBe(Math.min(40, length));
  });
});

describe('longestStreak', () => {
  const run = (from: string, n: number): string[] => Array.from({ length: n }, (_, i) => addDays(from, i));
  // Unlike `streak`, the run may have ended long before today. With eight days in a row and today
  // the third of them, only 3 count, and entries that are no date, even a number, are skipped.
  it.each([
    ['none', [], '2020-03-02', 0],
    ['one day', ['2020-03-02'], '2020-03-02', 1],
    ['across a month end', run('2021-04-28', 6), '2021-06-01', 6],
    ['across a leap day', ['2020-02-28', '2020-02-29', '2020-03-01'], '2020-03-10', 3],
    ['broken by a missing leap day', ['2020-02-28', '2020-03-01'], '2020-03-10', 1],
    ['across a year end', run('2019-12-30', 4), '2020-01-02', 4],
    ['the older run when it is longer', [...run('2020-01-01', 5), ...run('2020-01-10', 2)], '2020-01-11', 5],
    ['the current run when it is longer', [...run('2020-01-01', 2), ...run('2020-01-10', 4)], '2020-01-13', 4],
    ['out of order, with repeats', ['2020-01-03', '2020-01-01', '2020-01-02', '2020-01-02'], '2020-01-09', 3],
    ['days after today left out', [...run('2020-01-01', 3), ...run('2020-01-04', 5)], '2020-01-03', 3],
    ['keys that name no date left out', ['2020-01-01', '2020-01-32', 'x', 7, '2020-01-02'], '2020-01-05', 2],
  ] as Array<[string, string[], string, number]>)('%s', (_, days, today, n) => {
    expect(longestStreak(days, today)).toBe(n);
  });

  it.each(CLOCK_CHANGES)('runs across %s', (key) => {
    expect(longestStreak(run(addDays(key, -3), 7), addDays(key, 10))).toBe(7);
  });
});

describe('toCivil and weekdayOf', () => {
  it('give back the date and the weekday of every day number', () => {
    // Comparing keys as text follows date order here because all the years have four digits.
    for (let key = '1999-12-25'; key < '2001-03-05'; key = addDays(key, 1)) {
      const n = dayNumber(key);
      // `map(Number)` drops the leading zeros of the key, to match the plain numbers from
      // `toCivil`.
      if (toCivil(n).join('-') !== key.split('-').map(Number).join('-')) throw new Error(`date of ${key}`);
      // `getDay` starts at Sunday 0, so adding 6 modulo 7 turns it into Monday 0.
      if (weekdayOf(n) !== (dateOf(key, 12).getDay() + 6) % 7) throw new Error(`weekday of ${key}`);
    }
    expect([toCivil(0), toCivil(-1)]).toEqual([
      [1970, 1, 1],
      [1969, 12, 31],
    ]);
    expect(weekdayOf(dayNumber('2026-12-21'))).toBe(0);
  });
});

describe('dayNumber', () => {
  it('steps by one between consecutive keys, wherever addDays leads', () => {
    let key = '1999-12-25';
    for (let i = 0; i < 900; i++) {
      const next = addDays(key, 1);
      if (dayNumber(next) !== dayNumber(key) + 1) throw new Error(`after ${key}`);
      key = next;
    }
    expect(dayNumber('1970-01-01')).toBe(0);
    // 30 years of 365 days, 7 leap days from 1972 to 1996, and 60 days for January and February
    // 2000 make 11017.
    expect(dayNumber('2000-03-01')).toBe(11017);
    // `dayKey` does not pad years, so a three-digit year is a valid key and must join up with the
    // next.
    expect(dayNumber('999-12-31') + 1).toBe(dayNumber('1000-01-01'));
  });

  it.each([
    '',
    '2020-1-05',
    '2020-02-30',
    '2021-02-29',
    '02020-01-01',
    '2020-13-01',
    '2020-00-10',
    'abcd-ef-gh',
    '2020/01/01',
  ])('rejects %o, which no play day can match', (key) => {
    expect(dayNumber(key)).toBeNaN();
    // A `Set` does find NaN, and NaN minus any count is still NaN, so without its early return
    // `streakIn` would loop here without end.
    expect(streak([key], key)).toBe(0);
  });
});
