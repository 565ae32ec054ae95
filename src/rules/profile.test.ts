/*
 * Exercises the path from a stored value to a usable profile. The first group fixes the fresh
 * record that serves as the source of defaults; the second feeds normalize damaged, partial and
 * intact records and checks which members are repaired, which are kept as stored, and that the
 * argument itself is not changed.
 */
import { describe, expect, it } from 'vitest';
import { GAMES, emptyState, normalize } from './profile';

/**
 * The extra members are spread last, so they override the fresh ones while v stays 1 unless a case
 * replaces it.
 */
const v1 = (extra: Record<string, unknown>): Record<string, unknown> => ({ ...emptyState(), ...extra });

describe('emptyState', () => {
  it('is the fresh profile, members in order', () => {
    const s = emptyState();
    // Comparing the key list, not a set, also pins the order in which the members are written as
    // JSON.
    expect(Object.keys(s)).toEqual([
      'v',
      'sample',
      'name',
      'avatar',
      'xp',
      'stats',
      'history',
      'days',
      'quests',
      'achievements',
      'last',
      'muted',
    ]);
    expect(s).toMatchObject({ v: 1, sample: false, name: 'Voyageur', avatar: 2, last: null, muted: false });
    expect(s.stats.fouilles).toEqual({ played: 0, wins: 0, bestStars: 0, best: {} });
    expect(GAMES).toEqual(['grimoire', 'fouilles', 'alchimie']);
  });

  it('builds new maps and lists on every call', () => {
    const a = emptyState();
    const b = emptyState();
    a.xp.grimoire = 5;
    a.stats.grimoire.best['6'] = { moves: 3 };
    a.history.push({} as never);
    expect(b.xp.grimoire).toBe(0);
    expect(b.stats.grimoire.best).toEqual({});
    expect(b.history).toEqual([]);
    // Within one profile too, each game needs its own entry, or a win in one would show in
    // another.
    expect(a.stats.grimoire).not.toBe(a.stats.fouilles);
  });
});

describe('normalize', () => {
  // The version check is strict and nothing is parsed: the text '{"v":1}' and a v of '1' are both
  // refused.
  it.each([[undefined], [null], [42], ['{"v":1}'], [[1]], [{ v: 2 }], [{ v: '1' }], [{}]])(
    'gives a fresh profile for %o',
    (stored) => expect(normalize(stored)).toEqual(emptyState()),
  );

  it('fills a missing xp map, and a missing game in it, with 0', () => {
    // The helper supplies an xp map, so it has to be deleted to reach the missing case.
    const noXp = v1({});
    delete noXp.xp;
    expect(normalize(noXp).xp).toEqual({ grimoire: 0, fouilles: 0, alchimie: 0 });
    expect(normalize(v1({ xp: { grimoire: 40, alchimie: 7 } })).xp).toEqual({ grimoire: 40, fouilles: 0, alchimie: 7 });
  });

  it('replaces a missing game’s stats with a zero entry and keeps the others whole', () => {
    const grimoire = { played: 3, wins: 2, bestStars: 1, best: { '6': { moves: 12 } } };
    const fouilles = { played: 1, wins: 0 }; // partial entries are taken as stored, not merged
    const s = normalize(v1({ stats: { grimoire, fouilles } }));
    expect(s.stats).toEqual({ grimoire, fouilles, alchimie: { played: 0, wins: 0, bestStars: 0, best: {} } });
  });

  it('replaces a game’s stats entry that is not a record', () => {
    expect(normalize(v1({ stats: { grimoire: null, fouilles: 5 } })).stats).toEqual(emptyState().stats);
  });

  // An explicit undefined matters: spreading the stored record copies it over the fresh map, so
  // the default alone would not survive.
  it.each([
    ['history', { a: 1 }, []],
    ['history', 'x', []],
    ['days', null, []],
    ['quests', 12, {}],
    ['quests', null, {}],
    ['quests', 'x', {}],
    ['quests', ['2020-01-01'], {}],
    ['achievements', true, {}],
    ['achievements', undefined, {}],
  ])('replaces a stored %s of %o', (member, value, repaired) => {
    expect(normalize(v1({ [member]: value }))[member]).toEqual(repaired);
  });

  // Hero 7 unlocks at level 25, yet it is kept on a profile with no XP: only roster membership
  // counts. Other values fall back to the first roster hero, 2.
  it.each([
    [17, 2],
    [0, 2],
    ['3', 2],
    [2.5, 2],
    [null, 2],
    [7, 7],
    [16, 16],
  ])('turns avatar %o into %i, whatever the level', (avatar, out) => {
    expect(normalize(v1({ avatar })).avatar).toBe(out);
  });

  it('keeps stored members as stored, unknown ones after the known ones', () => {
    // The unknown member comes first here, so finding it last shows that the order follows the
    // fresh profile and not the stored one.
    const stored = {
      bonus: { deep: [1, 2] },
      v: 1,
      muted: true,
      name: 'Aude',
      sample: true,
      last: 'fouilles',
      days: ['2020-01-01'],
      quests: { '2020-01-01': 5 },
      achievements: { 'serie-3': 9 },
    };
    const s = normalize(stored);
    expect(s).toMatchObject({ muted: true, name: 'Aude', sample: true, last: 'fouilles', bonus: { deep: [1, 2] } });
    expect(s.days).toEqual(['2020-01-01']);
    expect(Object.keys(s).at(-1)).toBe('bonus');
    expect(JSON.parse(JSON.stringify(s)).bonus).toEqual({ deep: [1, 2] });
  });

  it('leaves its input untouched', () => {
    // Both avatar and history need repair, so a repair made in place would change the text.
    const stored = { v: 1, avatar: 99, history: {} };
    const text = JSON.stringify(stored);
    normalize(stored);
    expect(JSON.stringify(stored)).toBe(text);
  });
});
