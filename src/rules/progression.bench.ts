/*
 * Times two operations: applying one result to a heavily filled profile, and building the sample
 * profile. The fixtures are made once at load, outside the timed callbacks, and hang on a fixed
 * day so that runs are comparable.
 */
import { bench, describe } from 'vitest';
import type { GameResult, Profile } from './types';
import { ACH } from './achievements';
import { applyResult } from './apply';
import { addDays, dateOf } from './days';
import { emptyState } from './profile';
import { sampleState } from './sample';

const TODAY = '2021-06-15';
const NOW = dateOf(TODAY, 20).getTime();

// A long-played profile: full history and days, every achievement but cascade-5.
function fullProfile(): Profile {
  const s = emptyState();
  s.xp = { grimoire: 9000, fouilles: 7000, alchimie: 5000 };
  // Offsets run from -400 to -1: oldest day first, ending the day before TODAY.
  s.days = Array.from({ length: 400 }, (_, i) => addDays(TODAY, i - 400));
  for (const d of s.days.slice(-60)) s.quests[d] = dateOf(d, 12).getTime();
  for (const a of ACH) if (a.id !== 'cascade-5') s.achievements[a.id] = NOW - 86_400_000;
  // Newest first, one hour apart, as the history is read elsewhere.
  s.history = Array.from({ length: 30 }, (_, i) => ({
    game: 'alchimie',
    win: true,
    stars: 2,
    diff: null,
    score: 4200,
    time: null,
    xp: 100,
    at: NOW - i * 3_600_000,
  }));
  s.stats.alchimie = { played: 400, wins: 300, bestStars: 3, best: { std: { score: 9000 } } };
  return s;
}

/**
 * Shared by all iterations; if one recorded cascade-5 in it, the next would report no achievement
 * and throw.
 */
const FULL = fullProfile();
const RESULT: GameResult = { game: 'alchimie', win: true, stars: 3, diff: 'std', score: 6100, maxChain: 5, at: NOW };

describe('progression', () => {
  bench('applyResult on a full profile, earning the twelfth achievement', () => {
    const { report } = applyResult(FULL, RESULT);
    if (report.achievements.length !== 1) throw new Error('expected cascade-5');
  });

  bench('sampleState', () => {
    sampleState(NOW);
  });
});
