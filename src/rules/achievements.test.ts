/*
 * Each achievement is looked up by id and its condition is called directly with a profile, a game
 * result and a context. Conditions on the result get an empty profile and a minimal context;
 * conditions on the profile or context get a lost game, so a win cannot be what earns them. Most
 * cases sit on both sides of a threshold.
 */
import { describe, expect, it } from 'vitest';
import type { AchContext, GameResult } from './types';
import { ACH } from './achievements';
import { emptyState } from './profile';

/**
 * All values are below the thresholds for level, streak and games played, so a test has to raise
 * the one it is about.
 */
const CTX: AchContext = { level: 1, streak: 1, played: 1 };
/**
 * The `!` only quiets the type checker: an unknown id gives undefined and the test fails at the
 * first property read.
 */
const ach = (id: string) => ACH.find((a) => a.id === id)!;

describe('ACH', () => {
  it('holds twelve achievements worth 740 XP, in display order', () => {
    // The comparison is ordered, so moving an entry fails as surely as renaming or removing one.
    expect(ACH.map((a) => a.id)).toEqual([
      'premiere-victoire',
      'six-paires',
      'sans-drapeau',
      'cascade-5',
      'niveau-5',
      'serie-3',
      'triple-couronne',
      'grand-lecteur',
      'profondeurs',
      'pierre-philosophale',
      'veteran',
      'fidele',
    ]);
    expect(ACH.reduce((sum, a) => sum + a.xp, 0)).toBe(740);
  });

  it('keeps its typographic texts', () => {
    // The comparison is exact down to the apostrophe: this name has a straight one, the
    // description below a curly one.
    expect(ach('six-paires').name).toBe("Six paires d'affilée");
    expect(ach('serie-3').desc).toBe('Joue trois jours d’affilée.');
    expect([ach('cascade-5').name, ach('cascade-5').glyph]).toEqual(['Cascade ×5', 't:×5']);
  });
});

describe('conditions on the result', () => {
  it.each([
    ['premiere-victoire', { game: 'alchimie', win: true, stars: 1 }, true],
    ['premiere-victoire', { game: 'fouilles', win: false, stars: 0 }, false],
    ['six-paires', { game: 'grimoire', win: true, stars: 1, maxCombo: 6 }, true],
    ['six-paires', { game: 'grimoire', win: true, stars: 1, maxCombo: 5 }, false],
    ['six-paires', { game: 'grimoire', win: true, stars: 1 }, false],
    ['sans-drapeau', { game: 'fouilles', win: true, stars: 1, flags: 0, torchUsed: true }, true],
    ['sans-drapeau', { game: 'fouilles', win: true, stars: 1, flags: 1 }, false],
    ['sans-drapeau', { game: 'fouilles', win: true, stars: 1 }, false],
    ['sans-drapeau', { game: 'fouilles', win: false, stars: 0, flags: 0 }, false],
    ['cascade-5', { game: 'alchimie', win: false, stars: 0, maxChain: 5 }, true],
    ['cascade-5', { game: 'alchimie', win: true, stars: 1, maxChain: 4 }, false],
    ['grand-lecteur', { game: 'grimoire', win: true, stars: 1, diff: 10 }, true],
    ['grand-lecteur', { game: 'grimoire', win: true, stars: 1, diff: '10' }, true],
    ['grand-lecteur', { game: 'grimoire', win: true, stars: 3, diff: 8 }, false],
    ['profondeurs', { game: 'fouilles', win: true, stars: 1, diff: 'hard' }, true],
    ['profondeurs', { game: 'fouilles', win: false, stars: 0, diff: 'hard' }, false],
    ['pierre-philosophale', { game: 'alchimie', win: true, stars: 3, score: 7500 }, true],
    ['pierre-philosophale', { game: 'alchimie', win: true, stars: 3, score: 7499 }, false],
  ] as Array<[string, GameResult, boolean]>)('%s with %o is %s', (id, r, earned) => {
    // The rows also cover absent fields: a missing `maxCombo` counts as 0, while a missing `flags`
    // does not count as no flags. `diff` may be 10 or '10'.
    expect(ach(id).test(emptyState(), r, CTX)).toBe(earned);
  });
});

describe('conditions on the profile and context', () => {
  const r: GameResult = { game: 'fouilles', win: false, stars: 0 };
  it.each([
    ['niveau-5', { level: 5 }, true],
    ['niveau-5', { level: 4 }, false],
    ['serie-3', { streak: 3 }, true],
    ['serie-3', { streak: 2 }, false],
    ['veteran', { played: 25 }, true],
    ['veteran', { played: 24 }, false],
  ] as const)('%s with %o is %s', (id, ctx, earned) => {
    // The row's single field overrides the base context, so { level: 5 } is tested with streak and
    // played still at 1.
    expect(ach(id).test(emptyState(), r, { ...CTX, ...ctx })).toBe(earned);
  });

  it('triple-couronne wants 3 best stars in all three games', () => {
    const s = emptyState();
    s.stats.grimoire.bestStars = 3;
    s.stats.fouilles.bestStars = 3;
    // Two games at 3 stars and one at 2 must fail, which rules out a sum or a best-of check.
    s.stats.alchimie.bestStars = 2;
    expect(ach('triple-couronne').test(s, r, CTX)).toBe(false);
    s.stats.alchimie.bestStars = 3;
    expect(ach('triple-couronne').test(s, r, CTX)).toBe(true);
  });

  it('fidele wants three completed quests', () => {
    const s = emptyState();
    // The values already add up to 3 with only two entries, so the false result shows that days
    // are counted, not their values.
    s.quests = { '2020-01-01': 1, '2020-01-02': 2 };
    expect(ach('fidele').test(s, r, CTX)).toBe(false);
    s.quests['2020-01-05'] = 3;
    expect(ach('fidele').test(s, r, CTX)).toBe(true);
  });
});
