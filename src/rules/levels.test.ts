/*
 * Covers the level curve in three steps: the thresholds themselves, the search that places an XP
 * count between two of them, and the titles given to bands of levels. The search is checked at its
 * edges, on unusable input, on huge counts and against a simple climb.
 */
import { describe, expect, it } from 'vitest';
import { levelInfo, titleFor, xpForLevel } from './levels';

describe('xpForLevel', () => {
  // Thresholds are rounded: level 3 needs 100 * 2 ** 1.5, about 282.8, hence 283.
  it.each([
    [-3, 0],
    [1, 0],
    [2, 100],
    [3, 283],
    [4, 520],
    [5, 800],
    [6, 1118],
  ])('level %i needs %i XP', (n, xp) => expect(xpForLevel(n)).toBe(xp));
});

describe('levelInfo', () => {
  // The counts sit on both sides of a threshold: 282 is still level 2 with 182 of 183 gained, 283
  // opens level 3 with 0 of 237.
  it.each([
    [0, { level: 1, xp: 0, floor: 0, next: 100, into: 0, span: 100, pct: 0 }],
    [99, { level: 1, xp: 99, floor: 0, next: 100, into: 99, span: 100, pct: 0.99 }],
    [100, { level: 2, xp: 100, floor: 100, next: 283, into: 0, span: 183, pct: 0 }],
    [282, { level: 2, xp: 282, floor: 100, next: 283, into: 182, span: 183, pct: 182 / 183 }],
    [283, { level: 3, xp: 283, floor: 283, next: 520, into: 0, span: 237, pct: 0 }],
    [749, { level: 4, xp: 749, floor: 520, next: 800, into: 229, span: 280, pct: 229 / 280 }],
  ])('of %i', (xp, info) => expect(levelInfo(xp)).toEqual(info));

  it.each([[-5], [undefined], [null], [NaN], ['300']])('cleans %s to 0 XP at level 1', (v) => {
    expect(levelInfo(v)).toMatchObject({ level: 1, xp: 0 });
  });

  it('cuts a fraction down', () => expect(levelInfo(150.9)).toMatchObject({ level: 2, xp: 150 }));

  // Infinity is clamped to the largest safe integer, so the bounds are compared with info.xp and
  // not with the raw argument.
  it('lands on the highest level whose threshold the count reaches, however large', () => {
    for (const xp of [1e6, 123_456_789, Infinity]) {
      const info = levelInfo(xp);
      expect(info.floor).toBeLessThanOrEqual(info.xp);
      expect(info.next).toBeGreaterThan(info.xp);
      expect(info.floor).toBe(xpForLevel(info.level));
    }
  });

  it('agrees with a plain climb for every count up to 20 000', () => {
    // The level carries over from one count to the next, which works because the counts only rise.
    let level = 1;
    for (let xp = 0; xp <= 20_000; xp++) {
      while (xpForLevel(level + 1) <= xp) level++;
      if (levelInfo(xp).level !== level) throw new Error(`level of ${xp}`);
    }
  });
});

describe('titleFor', () => {
  it.each([
    [1, 'Écuyer'],
    [2, 'Écuyer'],
    [3, "Page d'armes"],
    [4, "Page d'armes"],
    [5, 'Chevalier'],
    [7, 'Chevalier'],
    [8, 'Baron'],
    [11, 'Baron'],
    [12, 'Comte'],
    [15, 'Comte'],
    [16, 'Duc'],
    [19, 'Duc'],
    [20, 'Légende'],
    [40, 'Légende'],
  ])('level %i is %s', (level, title) => expect(titleFor(level)).toBe(title));
});
