/*
 * Checks the one-line summary of a stored game, from a default entry overridden case by case,
 * including absent difficulty and time and an XP that is not a number.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../rules/types';
import { nf } from '../ui/format';
import { lignePartie } from './historique';

/**
 * The defaults describe a won Fouilles game, so a case names just the fields it changes.
 */
const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  game: 'fouilles',
  win: true,
  stars: 1,
  diff: 'mid',
  score: 0,
  time: 102,
  xp: 104,
  at: 0,
  ...over,
});

describe('lignePartie', () => {
  it.each([
    [{}, 'Fouilles · Moyen · victoire · 1:42 · +104 XP'],
    [{ win: false, stars: 0, diff: 'easy', time: 41, xp: 8 }, 'Fouilles · Facile · défaite · 0:41 · +8 XP'],
    [{ game: 'grimoire', diff: 10, time: 131, xp: 1149 }, 'Grimoire · 10 paires · victoire · 2:11 · +1149 XP'],
    [
      { game: 'alchimie', win: false, diff: null, time: null, score: 2400, xp: 24 },
      `Alchimie · défaite · ${nf(2400)} pts · +24 XP`,
    ],
    [{ diff: null, time: null, xp: 'x' }, 'Fouilles · victoire · +0 XP'],
  ] as Array<[Partial<HistoryEntry>, string]>)('of %o reads %s', (over, line) => {
    expect(lignePartie(entry(over))).toBe(line);
  });
});
