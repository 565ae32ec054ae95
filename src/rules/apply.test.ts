/*
 * Checks how one finished game changes a profile: the XP it brings, the daily quest, achievements,
 * played days, history and best records. Cases for `applyResult` build a profile, send in a result
 * and compare the new state with the report, while `recordBest` is also tested alone on statistics
 * that it changes in place. Achievement cases start just short of a condition, so that a single
 * game tips it. The closing property test replays random games, feeding each new state into the
 * next call, and checks that the reported XP equals the XP added.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { GameResult, Profile } from './types';
import { applyResult, recordBest } from './apply';
import { addDays, dateOf } from './days';
import { emptyState, zeroStats } from './profile';
import { questFor } from './quests';
import { totalXp } from './xp';

const D = '2020-01-15'; // its quest is fo-moyen
const at = (day: string, h = 12, min = 0): number => dateOf(day, h, min).getTime();
/**
 * The day and hour replace any `at` in the result, so quest, streak and timestamps do not depend
 * on when the suite runs. It passes no options; tests of `noQuest` or of a missing `at` call
 * `applyResult` themselves.
 */
const apply = (s: Profile, r: GameResult, day = D, h = 12) => applyResult(s, { ...r, at: at(day, h) });

/**
 * Searches forward from a fixed date, so tests need not know which days a quest falls on. Some day
 * must draw the id, since the loop has no other end.
 */
function dayWithQuest(id: string): string {
  let day = '2020-01-01';
  while (questFor(day).id !== id) day = addDays(day, 1);
  return day;
}

function profile(fill: (s: Profile) => void): Profile {
  const s = emptyState();
  fill(s);
  return s;
}

/**
 * Winning without flags meets sans-drapeau, while the easy difficulty does not meet the quest of
 * D, so questXp stays 0 there.
 */
const FOUILLE_DARK: GameResult = { game: 'fouilles', win: true, stars: 1, diff: 'easy', flags: 0, torchUsed: true };

describe('applyResult', () => {
  // The stored achievement counts 30 XP, so the profile starts at 700. The game makes it 765,
  // sans-drapeau 825, which reaches level 5, and niveau-5 then adds its 80 for 905.
  it('cascades: an achievement lifts the level that earns niveau-5 in the next pass', () => {
    const s = profile((p) => {
      p.xp.grimoire = 670;
      p.achievements['premiere-victoire'] = 1;
    });
    const { report } = apply(s, FOUILLE_DARK);
    expect(report.parts.total).toBe(65);
    expect(report.achievements).toEqual([
      { id: 'sans-drapeau', name: 'Sans bannière', xp: 60 },
      { id: 'niveau-5', name: 'Adoubé chevalier', xp: 80 },
    ]);
    expect(report).toMatchObject({ questXp: 0, achXp: 140, total: 205, levelUp: true, newHeroes: [1] });
    expect([report.before.level, report.before.xp, report.after.level, report.after.xp]).toEqual([4, 700, 5, 905]);
  });

  it('can jump several levels, earning a pass of six achievements and then niveau-5', () => {
    // Each value is one short of a condition: two quests before the third, 24 games before the
    // 25th, and two days before a run of three.
    const s = profile((p) => {
      p.xp.fouilles = 162;
      p.quests = { '2020-01-02': 1, '2020-01-03': 2 };
      p.stats.fouilles.played = 24;
      p.days = [addDays(D, -2), addDays(D, -1)];
    });
    const { state, report } = apply(s, {
      game: 'fouilles',
      win: true,
      stars: 3,
      diff: 'hard',
      flags: 0,
      torchUsed: true,
    });
    expect(report.achievements.map((a) => a.id)).toEqual([
      'premiere-victoire',
      'sans-drapeau',
      'serie-3',
      'profondeurs',
      'veteran',
      'fidele',
      'niveau-5',
    ]);
    // 228 for the game, 60 for the quest and 410 for achievements make 698. The profile began at
    // 162 plus two quests of 60, that is 282, hence 980 afterwards.
    expect(report).toMatchObject({ questXp: 60, achXp: 410, total: 698, levelUp: true, gameLevelUp: true });
    expect([report.before.level, report.after.level, report.after.xp]).toEqual([2, 5, 980]);
    expect(report.newHeroes).toEqual([3, 1]);
    expect(report.quest).toEqual({ id: 'fo-moyen', text: 'Gagne une Fouille en Moyen' });
    // Both passes stamp their achievements with the time of the result, not with the moment of
    // each pass.
    expect(Object.values(state.achievements)).toEqual(Array(7).fill(at(D)));
  });

  it('never changes the profile it is given', () => {
    const s = profile((p) => (p.days = ['2020-01-01']));
    const text = JSON.stringify(s);
    const { state } = apply(s, FOUILLE_DARK);
    expect(JSON.stringify(s)).toBe(text);
    // Equal text alone would not show that the statistics were copied; a shared object would let
    // later changes to the new state reach the old one.
    expect(state.stats).not.toBe(s.stats);
    expect(state.days).toEqual(['2020-01-01', D]);
  });

  it('fills the history entry and statistics of a lost Fouilles game', () => {
    const { state, report } = apply(emptyState(), {
      game: 'fouilles',
      win: false,
      stars: 2,
      diff: 'mid',
      time: 33.4,
      flags: 2,
    });
    // A loss counts no stars, whatever the result claims, and sets no best time, yet the entry for
    // its difficulty is still created.
    expect(state.stats.fouilles).toEqual({ played: 1, wins: 0, bestStars: 0, best: { mid: {} } });
    expect(state.history).toEqual([
      { game: 'fouilles', win: false, stars: 0, diff: 'mid', score: 0, time: 33, xp: 8, at: at(D) },
    ]);
    // `toEqual` ignores the order of members, so the stored order is checked on its own.
    expect(Object.keys(state.history[0]!)).toEqual(['game', 'win', 'stars', 'diff', 'score', 'time', 'xp', 'at']);
    expect(report.total).toBe(8);
    expect(state.last).toBe('fouilles');
  });

  it('keeps an Alchimie result without difficulty under "std" and without diff in history', () => {
    const { state } = apply(emptyState(), { game: 'alchimie', win: false, stars: 0, score: 2400 });
    expect(state.stats.alchimie.best).toEqual({ std: { score: 2400 } });
    expect(state.history[0]).toMatchObject({ diff: null, time: null, score: 2400 });
  });

  it('dates a result without `at` by the time passed, or else the clock', () => {
    const when = at('2021-06-01', 9);
    expect(applyResult(emptyState(), FOUILLE_DARK, {}, when).state.history[0]!.at).toBe(when);
    // The clock cannot be predicted, so its value is only held between two readings taken around
    // the call.
    const t0 = Date.now();
    const got = applyResult(emptyState(), FOUILLE_DARK).state.history[0]!.at;
    expect(got).toBeGreaterThanOrEqual(t0);
    expect(got).toBeLessThanOrEqual(Date.now());
  });
});

describe('daily quest', () => {
  const day = dayWithQuest('al-4000');
  const alch: GameResult = { game: 'alchimie', win: true, stars: 1, score: 4100 };

  it('counts once per day, the second result still naming it', () => {
    const first = apply(emptyState(), alch, day, 9);
    // The day is already in `quests`, so the second win adds no quest XP and the stored time stays
    // that of 9 o'clock.
    const second = apply(first.state, alch, day, 10);
    expect(first.report.questXp).toBe(60);
    expect(second.report.questXp).toBe(0);
    expect(second.report.quest.id).toBe('al-4000');
    expect(second.state.quests).toEqual({ [day]: at(day, 9) });
    expect(totalXp(second.state)).toBe(first.report.total + second.report.total);
  });

  it('is left out with noQuest but still named', () => {
    const { state, report } = applyResult(emptyState(), { ...alch, at: at(day) }, { noQuest: true });
    expect(state.quests).toEqual({});
    expect(report).toMatchObject({ questXp: 0, quest: { id: 'al-4000', text: 'Marque 4 000 points en Alchimie' } });
  });

  it('earns fidele with the third quest', () => {
    const s = profile((p) => (p.quests = { '2019-01-01': 1, '2019-01-02': 2 }));
    const { report } = apply(s, alch, day);
    expect(report.achievements.map((a) => a.id)).toContain('fidele');
  });
});

describe('days', () => {
  it('puts an earlier day in sorted place and counts the streak from the result’s day', () => {
    const s = profile((p) => (p.days = ['2020-01-10', '2020-01-12']));
    // A loss without stars earns nothing by itself, so an achievement here could only come from
    // the streak.
    const { state, report } = apply(s, { game: 'fouilles', win: false, stars: 0, diff: 'easy' }, '2020-01-11');
    expect(state.days).toEqual(['2020-01-10', '2020-01-11', '2020-01-12']);
    expect(report.achievements).toEqual([]); // from the 11th the run is 2 days, not 3
  });

  it('earns serie-3 from yesterday’s result when it closes a three-day run', () => {
    const s = profile((p) => (p.days = [addDays(D, -3), addDays(D, -2)]));
    const { report } = apply(s, { game: 'fouilles', win: false, stars: 0 }, addDays(D, -1));
    expect(report.achievements.map((a) => a.id)).toEqual(['serie-3']);
  });

  it('keeps the latest 400 days', () => {
    const first = '2018-01-01';
    const s = profile((p) => (p.days = Array.from({ length: 400 }, (_, i) => addDays(first, i))));
    const last = s.days[399]!;
    // The 401st day pushes out the oldest, so the list now begins one day later.
    const later = apply(s, FOUILLE_DARK, addDays(last, 5)).state.days;
    expect(later).toHaveLength(400);
    expect([later[0], later[399]]).toEqual([addDays(first, 1), addDays(last, 5)]);
    // Trimming happens after sorting, so a day older than a full list is itself the one dropped.
    const earlier = apply(s, FOUILLE_DARK, addDays(first, -1)).state.days;
    expect(earlier).toEqual(s.days);
  });

  it('does not repeat a day', () => {
    const s = profile((p) => (p.days = [D]));
    expect(apply(s, FOUILLE_DARK).state.days).toEqual([D]);
  });
});

describe('history', () => {
  it('keeps the 30 newest entries, newest first', () => {
    let s = emptyState();
    // Scores run from 0 to 3000 in play order; the 31st result pushes out the first, leaving 100
    // as the oldest score.
    for (let i = 0; i < 31; i++)
      s = applyResult(s, { game: 'alchimie', win: false, score: i * 100, at: at(D) + i }).state;
    expect(s.history).toHaveLength(30);
    expect(s.history[0]!.score).toBe(3000);
    expect(s.history[29]!.score).toBe(100);
  });

  // The last column is the expected `moves`, with undefined where the member must be missing
  // altogether. NaN has type number too, so only the check for a finite value keeps it out.
  it.each([
    ['a Grimoire win with its moves', { game: 'grimoire', win: true, stars: 2, diff: 8, moves: 19, time: 83 }, 19],
    ['a Grimoire result without moves', { game: 'grimoire', win: true, stars: 1, diff: 6, time: 50 }, undefined],
    ['moves that are no number', { game: 'grimoire', win: true, diff: 6, moves: Number.NaN }, undefined],
    ['another game that sends moves', { game: 'fouilles', win: true, stars: 1, diff: 'easy', moves: 7 }, undefined],
  ] as Array<[string, GameResult, number | undefined]>)('keeps the moves of %s as the last member', (_, r, moves) => {
    const entry = apply(emptyState(), r).state.history[0]!;
    const members = ['game', 'win', 'stars', 'diff', 'score', 'time', 'xp', 'at'];
    expect(Object.keys(entry)).toEqual(moves === undefined ? members : [...members, 'moves']);
    expect(entry.moves).toBe(moves);
  });

  it.each([
    [43.5, 44],
    [43.49, 43],
    [0.4, 0],
  ])('rounds a time of %d s to %i s', (time, out) => {
    expect(apply(emptyState(), { game: 'grimoire', win: true, stars: 1, diff: 6, time }).state.history[0]!.time).toBe(
      out,
    );
  });
});

describe('recordBest', () => {
  // A fresh object for each test, because `recordBest` writes into the one it is given.
  const stats = (best: Record<string, object> = {}) => ({ ...zeroStats(), best });

  // Best times keep one decimal, unlike the whole seconds of the history. The double nearest 43.05
  // lies just below it, so `toFixed(1)` would give 43.0 where rounding half up must give 43.1.
  it.each([
    [43.75, 43.8],
    [43.74, 43.7],
    [43.05, 43.1],
    [58, 58],
  ])('stores a best time of %d s as %d', (time, out) => {
    const st = stats();
    recordBest(st, { game: 'fouilles', win: true, stars: 1, diff: 'easy', time });
    expect(st.best).toEqual({ easy: { time: out } });
  });

  it('updates moves and time independently', () => {
    const st = stats({ '6': { time: 40, moves: 14 } });
    // 52 s does not beat 40, but 11 moves beat 14. In the next call the roles swap: 38.04 s wins
    // and is stored as 38, while 12 moves lose to 11.
    recordBest(st, { game: 'grimoire', win: true, stars: 2, diff: 6, time: 52, moves: 11 });
    expect(st.best).toEqual({ '6': { time: 40, moves: 11 } });
    recordBest(st, { game: 'grimoire', win: true, stars: 2, diff: 6, time: 38.04, moves: 12 });
    expect(st.best).toEqual({ '6': { time: 38, moves: 11 } });
  });

  it('keeps the best Alchimie score, won or lost', () => {
    const st = stats({ std: { score: 3000 } });
    recordBest(st, { game: 'alchimie', win: false, score: 3500 });
    expect(st.best.std).toEqual({ score: 3500 });
    recordBest(st, { game: 'alchimie', win: true, stars: 1, score: 3100 });
    // An equal score leaves the record as it is, and so does the lower winning score before it.
    recordBest(st, { game: 'alchimie', win: false, score: 3500 });
    expect(st.best.std).toEqual({ score: 3500 });
  });

  it('records nothing but the empty entry for a lost game, and nothing for absent fields', () => {
    const st = stats();
    recordBest(st, { game: 'grimoire', win: false, stars: 0, diff: 8, time: 20, moves: 8 });
    recordBest(st, { game: 'fouilles', win: true, stars: 1, diff: 'mid' });
    expect(st.best).toEqual({ '8': {}, mid: {} });
  });

  it('files any difficulty text as an own entry', () => {
    const st = stats();
    // Plain assignment under this key would set the prototype instead of storing a member, so the
    // entry has to be defined as an own property.
    recordBest(st, { game: 'fouilles', win: true, stars: 1, diff: '__proto__', time: 3 });
    // Had the time landed on `Object.prototype`, every fresh object would inherit it.
    expect(({} as Record<string, unknown>).time).toBeUndefined();
    // `JSON.parse` creates `__proto__` as an ordinary own member, which an object literal written
    // this way would not.
    expect(JSON.parse(JSON.stringify(st.best))).toEqual(JSON.parse('{"__proto__":{"time":3}}'));
  });
});

describe('bests, stars and counts across results', () => {
  it('earns triple-couronne with the game that brings the third game to 3 stars', () => {
    // Two games already have 3 stars, and the first victory is marked as earned so that it does
    // not show up in the reports.
    const s = profile((p) => {
      p.stats.grimoire.bestStars = 3;
      p.stats.fouilles.bestStars = 3;
      p.achievements['premiere-victoire'] = 1;
    });
    const two = apply(s, { game: 'alchimie', win: true, stars: 2, score: 5000 });
    expect(two.report.achievements).toEqual([]);
    const three = apply(two.state, { game: 'alchimie', win: true, stars: 3, score: 6000 });
    expect(three.report.achievements.map((a) => a.id)).toEqual(['triple-couronne']);
  });

  it('earns veteran with the 25th game', () => {
    const s = profile((p) => {
      p.stats.grimoire.played = 10;
      p.stats.alchimie.played = 13;
    });
    const r: GameResult = { game: 'fouilles', win: false, stars: 0 };
    // 10 and 13 stored games plus this one make 24; the count is summed over the games, so the
    // next reaches 25.
    const g24 = apply(s, r);
    const g25 = apply(g24.state, r);
    expect(g24.report.achievements).toEqual([]);
    expect(g25.report.achievements.map((a) => a.id)).toEqual(['veteran']);
  });
});

describe('invariants over random play', () => {
  // Fields are drawn independently, so difficulties and extras may not fit the game. Up to 45 rows
  // over 41 possible days allow repeated days, days out of order and more results than the history
  // holds.
  const result = fc.record({
    game: fc.constantFrom('grimoire', 'fouilles', 'alchimie'),
    win: fc.boolean(),
    stars: fc.integer({ min: 0, max: 3 }),
    diff: fc.constantFrom(6, 8, 10, 'easy', 'mid', 'hard', undefined),
    time: fc.option(fc.double({ min: 1, max: 900, noNaN: true }), { nil: undefined }),
    moves: fc.option(fc.integer({ min: 1, max: 80 }), { nil: undefined }),
    maxCombo: fc.integer({ min: 0, max: 10 }),
    flags: fc.integer({ min: 0, max: 3 }),
    torchUsed: fc.boolean(),
    score: fc.integer({ min: 0, max: 9000 }),
    maxChain: fc.integer({ min: 0, max: 7 }),
    day: fc.integer({ min: 0, max: 40 }),
  });

  it('adds exactly the reported XP and keeps the lists in shape', () => {
    fc.assert(
      fc.property(fc.array(result, { maxLength: 45 }), (rows) => {
        let s = emptyState();
        // `day` is only used to date the result and is kept out of what `applyResult` receives.
        for (const { day, ...r } of rows) {
          const before = totalXp(s);
          const out = applyResult(s, { ...(r as GameResult), at: at(addDays('2020-03-01', day), 15) });
          // This fails if XP from the game, the quest or an achievement is added without being
          // reported, or reported twice.
          expect(totalXp(out.state) - before).toBe(out.report.total);
          expect(out.report.after.xp).toBe(totalXp(out.state));
          s = out.state;
        }
        expect(s.history.length).toBe(Math.min(30, rows.length));
        // Removing duplicates and sorting must change nothing, so the stored days are already
        // unique and in order.
        expect([...new Set(s.days)].sort()).toEqual(s.days);
        expect(Object.keys(s.achievements).length).toBeLessThanOrEqual(12);
      }),
      { numRuns: 150 },
    );
  });
});
