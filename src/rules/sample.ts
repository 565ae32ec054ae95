// The sample profile a first start shows: fifteen fixed games spread over the six days before today.
import type { GameResult, Profile } from './types';
import { addDays, dateOf, dayKey } from './days';
import { applyResult } from './apply';
import { emptyState } from './profile';
import { wallNow } from '../toolkit/clock';

/**
 * The offset counts calendar days from today, negative for the past; hour and minute are local
 * time. The result carries no `at`, which is filled in when the row is replayed.
 */
type Row = [offset: number, hh: number, mm: number, result: GameResult];

/**
 * Rows must stay oldest first, because they are applied in this order and the history and
 * achievement dates follow from it. Day -4 is left out, so the streak before today is three days.
 * Changing a row shifts the totals the tests spell out.
 */
const ROWS: readonly Row[] = [
  [-6, 18, 10, { game: 'grimoire', win: true, stars: 1, diff: 6, moves: 14, time: 58, maxCombo: 2 }],
  [-6, 18, 25, { game: 'fouilles', win: false, stars: 0, diff: 'easy', time: 41, flags: 2 }],
  [-5, 20, 5, { game: 'alchimie', win: false, stars: 0, score: 2400, maxChain: 2 }],
  [-3, 12, 40, { game: 'fouilles', win: true, stars: 1, diff: 'easy', time: 118, flags: 6 }],
  [-3, 12, 55, { game: 'grimoire', win: true, stars: 2, diff: 6, moves: 11, time: 44, maxCombo: 3 }],
  [-3, 21, 10, { game: 'alchimie', win: true, stars: 1, score: 3000, maxChain: 3 }],
  [-2, 8, 30, { game: 'fouilles', win: false, stars: 0, diff: 'easy', time: 33, flags: 1 }],
  [-2, 8, 45, { game: 'grimoire', win: true, stars: 1, diff: 10, moves: 24, time: 131, maxCombo: 3 }],
  [-2, 19, 0, { game: 'alchimie', win: false, stars: 0, score: 2800, maxChain: 2 }],
  [-2, 19, 20, { game: 'fouilles', win: false, stars: 0, diff: 'mid', time: 96, flags: 4 }],
  [-1, 13, 5, { game: 'grimoire', win: true, stars: 1, diff: 8, moves: 19, time: 83, maxCombo: 2 }],
  [-1, 13, 20, { game: 'alchimie', win: true, stars: 1, score: 3600, maxChain: 3 }],
  [-1, 18, 40, { game: 'fouilles', win: false, stars: 0, diff: 'easy', time: 52, flags: 3 }],
  [-1, 18, 55, { game: 'fouilles', win: false, stars: 0, diff: 'mid', time: 140, flags: 7 }],
  [-1, 21, 30, { game: 'grimoire', win: true, stars: 1, diff: 6, moves: 14, time: 51, maxCombo: 2 }],
];

export function sampleState(now: number = wallNow()): Profile {
  const today = dayKey(now);
  let s: Profile = { ...emptyState(), sample: true, avatar: 2 };
  // Each pass feeds the profile from the previous row into the next, so XP, records and
  // achievements build up as in real play.
  for (const [offset, hh, mm, fields] of ROWS) {
    // With today at 2020-03-01, offset -6 gives 2020-02-24, and the first row lands at 18:10 local
    // time that day.
    const at = dateOf(addDays(today, offset), hh, mm).getTime();
    // The spread leaves the shared rows untouched between calls. `noQuest` keeps the past days'
    // quests out of the profile, whose `quests` stays empty.
    s = applyResult(s, { ...fields, at }, { noQuest: true }).state;
  }
  return s;
}
