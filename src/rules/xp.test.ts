/*
 * Pins the XP arithmetic and the difficulty lookups with worked figures. The first two groups feed
 * results to `gameXp` and compare the breakdown, first for won games with a multiplier, then for
 * losses and Alchimie. The later ones check how a profile's total is summed and what the
 * difficulty tables answer for known, unknown and ill-typed keys.
 */
import { describe, expect, it } from 'vitest';
import type { GameResult } from './types';
import { emptyState } from './profile';
import { gameXp, totalXp } from './xp';
import { DIFFS, diffLabel, multFor } from './difficulty';

describe('gameXp of a won game', () => {
  // The three totals belong to one, two and three stars. The multiplier covers base and stars
  // together: hard with two stars is (50 + 30) × 2.4 = 192.
  it.each([
    ['grimoire', 6, 1, [55, 70, 85]],
    ['grimoire', 8, 1.4, [77, 98, 119]],
    ['grimoire', 10, 1.8, [99, 126, 153]],
    ['fouilles', 'easy', 1, [65, 80, 95]],
    ['fouilles', 'mid', 1.6, [104, 128, 152]],
    ['fouilles', 'hard', 2.4, [156, 192, 228]],
  ] as const)('%s %s (×%d)', (game, diff, mult, totals) => {
    totals.forEach((total, i) => {
      const parts = gameXp({ game, win: true, stars: i + 1, diff });
      expect(parts.total).toBe(total);
      expect(parts.mult).toBe(mult);
      // Holds because `diff` is the remainder after rounding. For eight pairs and three stars, 85
      // × 1.4 rounds to 119, so `diff` is 119 - 40 - 45 = 34.
      expect(parts.base + parts.stars + parts.diff).toBe(total);
    });
  });

  // The key '10' as text must count like the number 10. An unknown key, a missing one and a name
  // inherited from Object.prototype such as 'constructor' must all fall back to a multiplier of 1.
  it.each([
    [
      { game: 'grimoire', win: true, stars: 3, diff: 8 },
      { base: 40, stars: 45, diff: 34, mult: 1.4, total: 119 },
    ],
    [
      { game: 'fouilles', win: true, stars: 3, diff: 'hard' },
      { base: 50, stars: 45, diff: 133, mult: 2.4, total: 228 },
    ],
    [
      { game: 'grimoire', win: true, stars: 2, diff: '10' },
      { base: 40, stars: 30, diff: 56, mult: 1.8, total: 126 },
    ],
    [
      { game: 'fouilles', win: true, stars: 1, diff: 'extreme' },
      { base: 50, stars: 15, diff: 0, mult: 1, total: 65 },
    ],
    [
      { game: 'fouilles', win: true, stars: 1, diff: 'constructor' },
      { base: 50, stars: 15, diff: 0, mult: 1, total: 65 },
    ],
    [
      { game: 'fouilles', win: true, stars: 1 },
      { base: 50, stars: 15, diff: 0, mult: 1, total: 65 },
    ],
  ] as Array<[GameResult, object]>)('%o', (r, parts) => expect(gameXp(r)).toEqual(parts));
});

describe('gameXp of other games', () => {
  // A loss discards its stars: Fouilles still pays a flat 8, Grimoire nothing. Alchimie pays one
  // XP per full hundred points, won or lost, and 20 per star on a win, so 3099 points with one
  // star give 30 + 20 = 50.
  it.each([
    [
      { game: 'fouilles', win: false, stars: 3, diff: 'hard' },
      { base: 8, stars: 0, diff: 0, mult: 1, total: 8 },
    ],
    [
      { game: 'grimoire', win: false, stars: 2, diff: 10 },
      { base: 0, stars: 0, diff: 0, mult: 1, total: 0 },
    ],
    [
      { game: 'alchimie', win: false, stars: 0, score: 2400 },
      { base: 24, stars: 0, diff: 0, mult: 1, total: 24 },
    ],
    [
      { game: 'alchimie', win: true, stars: 3, score: 7500 },
      { base: 75, stars: 60, diff: 0, mult: 1, total: 135 },
    ],
    [
      { game: 'alchimie', win: true, stars: 1, score: 3099, diff: 'std' },
      { base: 30, stars: 20, diff: 0, mult: 1, total: 50 },
    ],
    [
      { game: 'alchimie', win: false, stars: 2, score: 900 },
      { base: 9, stars: 0, diff: 0, mult: 1, total: 9 },
    ],
    [
      { game: 'alchimie', win: true },
      { base: 0, stars: 0, diff: 0, mult: 1, total: 0 },
    ],
  ] as Array<[GameResult, object]>)('%o', (r, parts) => expect(gameXp(r)).toEqual(parts));
});

describe('totalXp', () => {
  // 150 game XP, three quests at 60 and 80 for the two known achievements make 410. Quests count
  // by key, so their stored values do not matter, and 'ancien-blason' is not in the table and adds
  // nothing.
  it('adds game XP, 60 per quest and the XP of known achievements', () => {
    const s = emptyState();
    s.xp = { grimoire: 100, fouilles: 50, alchimie: 0 };
    s.quests = { '2020-01-01': 1, '2020-01-02': 2, '2020-01-03': 3 };
    s.achievements = { 'premiere-victoire': 1, 'serie-3': 2, 'ancien-blason': 3 };
    expect(totalXp(s)).toBe(410);
  });

  // The text '5' is not converted, and the absent `alchimie` entry must not turn the sum into NaN.
  it('counts a missing or ill-typed game XP as 0', () => {
    const s = emptyState();
    s.xp = { grimoire: 10, fouilles: '5' } as unknown as typeof s.xp;
    expect(totalXp(s)).toBe(10);
  });
});

describe('difficulty tables', () => {
  it('lists each game’s difficulties in order', () => {
    expect(DIFFS.grimoire.map((d) => d.key)).toEqual([6, 8, 10]);
    expect(DIFFS.fouilles.map((d) => d.label)).toEqual(['Facile', 'Moyen', 'Difficile']);
    expect(DIFFS.alchimie).toEqual([{ key: 'std', label: 'Niveau 1' }]);
  });

  // An inherited name such as 'toString' must not be found as a label, and null is what the
  // history stores for a game without difficulty.
  it.each([
    ['grimoire', 8, '8 paires'],
    ['grimoire', '10', '10 paires'],
    ['fouilles', 'hard', 'Difficile'],
    ['alchimie', 'std', 'Niveau 1'],
    ['fouilles', 'toString', undefined],
    ['alchimie', null, undefined],
  ] as const)('label of %s %s is %s', (game, diff, label) => expect(diffLabel(game, diff)).toBe(label));

  it('has no multiplier for Alchimie', () => expect(multFor('alchimie', 'std')).toBe(1));
});
