/*
 * Pins the roster order and the pace of unlocking, then checks that the count by level, the list
 * by level and the level by hero tell the same story.
 */
import { describe, expect, it } from 'vitest';
import { ROSTER, START_HEROES, unlockLevel, unlockedCount, unlockedHeroes } from './heroes';

describe('hero unlocks', () => {
  it('rosters the sixteen heroes once each, starting heroes first', () => {
    expect(START_HEROES).toEqual([2, 9, 14, 16]);
    expect(ROSTER).toEqual([2, 9, 14, 16, 3, 1, 6, 8, 10, 4, 5, 11, 15, 12, 13, 7]);
    expect([...ROSTER].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  // Level 24 gives 4 + floor(23 / 2) = 15 and level 25 gives 16, where the roster's length caps
  // the count.
  it.each([
    [0, 4],
    [1, 4],
    [2, 4],
    [3, 5],
    [4, 5],
    [5, 6],
    [24, 15],
    [25, 16],
    [30, 16],
    [NaN, 4],
  ])('level %d makes %i heroes available', (level, n) => expect(unlockedCount(level)).toBe(n));

  it.each([
    [2, 1],
    [16, 1],
    [3, 3],
    [1, 5],
    [6, 7],
    [12, 21],
    [7, 25],
    [17, Infinity],
  ])('hero %i comes at level %d', (id, level) => expect(unlockLevel(id)).toBe(level));

  // unlockLevel has its own formula, so a change to the pace in one place alone fails here.
  it('agrees with unlockedHeroes at every level', () => {
    for (let level = 1; level <= 30; level++) {
      expect(unlockedHeroes(level)).toEqual(ROSTER.filter((id) => unlockLevel(id) <= level));
    }
  });

  it('going from level 2 to 5 unlocks heroes 3 then 1', () => {
    const before = unlockedHeroes(2);
    expect(unlockedHeroes(5).filter((id) => !before.includes(id))).toEqual([3, 1]);
  });
});
