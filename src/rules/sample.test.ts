/*
 * Runs the sample profile through the real rules at six fixed moments and compares the outcome
 * with literal figures. The profile is built once per moment while the suite is being collected,
 * and the tests share it, so none may mutate it. Expected dates are worked out from the same day
 * key the builder uses, while XP, statistics and level must come out the same for every moment.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateOf, dayKey, streak } from './days';
import { globalInfo, totalXp } from './xp';
import { levelInfo, titleFor } from './levels';
import { unlockedHeroes } from './heroes';
import { sampleState } from './sample';

// Built on ordinary days and on days whose past week crosses a clock change in the zones under test.
const NOWS: Array<[string, number]> = [
  ['2020-01-20 10:00', new Date(2020, 0, 20, 10, 0).getTime()],
  ['2020-03-01 00:05', new Date(2020, 2, 1, 0, 5).getTime()],
  ['2020-03-31 23:55', new Date(2020, 2, 31, 23, 55).getTime()],
  ['2020-10-27 08:00', new Date(2020, 9, 27, 8, 0).getTime()],
  ['2020-03-11 12:00', new Date(2020, 2, 11, 12, 0).getTime()],
  ['2020-11-03 12:00', new Date(2020, 10, 3, 12, 0).getTime()],
];

describe.each(NOWS)('sampleState on %s', (_, now) => {
  const s = sampleState(now);
  const today = dayKey(now);

  it('is a sample profile with its game XP, achievements and level', () => {
    expect(s).toMatchObject({
      v: 1,
      sample: true,
      avatar: 2,
      name: 'Voyageur',
      last: 'grimoire',
      muted: false,
      quests: {},
    });
    expect(s.xp).toEqual({ grimoire: 356, fouilles: 105, alchimie: 158 });
    expect(Object.keys(s.achievements)).toEqual(['premiere-victoire', 'grand-lecteur', 'serie-3']);
    // Game XP gives 356 + 105 + 158 = 619 and the three achievements add 30 + 50 + 50, which makes
    // 749 and leaves nothing for quests.
    expect(totalXp(s)).toBe(749);
    const g = globalInfo(s);
    expect([g.level, titleFor(g.level), g.into, g.span]).toEqual([4, "Page d'armes", 229, 280]);
    expect([levelInfo(s.xp.grimoire).level, levelInfo(s.xp.fouilles).level, levelInfo(s.xp.alchimie).level]).toEqual([
      3, 2, 2,
    ]);
    expect(unlockedHeroes(g.level)).toEqual([2, 9, 14, 16, 3]);
  });

  it('dates the achievements by the rows that earned them', () => {
    // Goes through calendar days and a local clock time. Subtracting multiples of 24 hours from
    // `now` would be an hour off when a clock change lies in between.
    const when = (offset: number, h: number, m: number) => dateOf(addDays(today, offset), h, m).getTime();
    expect(s.achievements).toEqual({
      'premiere-victoire': when(-6, 18, 10),
      'grand-lecteur': when(-2, 8, 45),
      'serie-3': when(-1, 13, 5),
    });
  });

  it('has the statistics of its fifteen games', () => {
    // `mid` was played twice and lost twice, so it has an entry without a record. The six-pair
    // best comes from the 44-second game, which the later 51-second win leaves standing.
    expect(s.stats).toEqual({
      grimoire: {
        played: 5,
        wins: 5,
        bestStars: 2,
        best: { '6': { time: 44, moves: 11 }, '8': { time: 83, moves: 19 }, '10': { time: 131, moves: 24 } },
      },
      fouilles: { played: 6, wins: 1, bestStars: 1, best: { easy: { time: 118 }, mid: {} } },
      alchimie: { played: 4, wins: 2, bestStars: 1, best: { std: { score: 3600 } } },
    });
  });

  it('has its days, streak and history, newest first', () => {
    expect(s.days).toEqual([-6, -5, -3, -2, -1].map((n) => addDays(today, n)));
    // Day -4 has no game, so the run is -3, -2, -1. Today has no game yet and does not break it.
    expect(streak(s.days, today)).toBe(3);
    // Entries include achievement XP: the oldest, 85, is 55 for the game plus 30 for the first
    // victory.
    expect(s.history.map((h) => h.xp)).toEqual([55, 8, 8, 56, 127, 8, 28, 149, 8, 50, 70, 65, 24, 8, 85]);
    expect(s.history.map((h) => dayKey(h.at))).toEqual(
      [-1, -1, -1, -1, -1, -2, -2, -2, -2, -3, -3, -3, -5, -6, -6].map((n) => addDays(today, n)),
    );
    expect(s.history[0]).toEqual({
      game: 'grimoire',
      win: true,
      stars: 1,
      diff: 6,
      score: 0,
      time: 51,
      xp: 55,
      at: dateOf(addDays(today, -1), 21, 30).getTime(),
      moves: 14,
    });
    expect(s.history.filter((h) => h.game === 'alchimie').every((h) => h.diff === null)).toBe(true);
  });
});
