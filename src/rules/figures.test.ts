/*
 * Each table row feeds a hand-built history to one figure and compares the whole result. The three
 * builders below make partial entries, one builder per game, holding just the members the figures
 * read. Lists run newest first, which matters because averages take entries from the head and the
 * current run is counted from there.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './types';
import { averageMoves, averageScore, games, winRuns } from './figures';

/**
 * Without an argument the moves member is absent rather than undefined, so g(10) is a win that the
 * average skips.
 */
const g = (diff: number | string, moves?: number, win = true): Partial<HistoryEntry> => ({
  game: 'grimoire',
  win,
  diff,
  ...(moves === undefined ? {} : { moves }),
});
/**
 * One entry per character: V is a win, any other letter a loss, and the leftmost is the latest
 * game.
 */
const f = (diff: string, results: string): Array<Partial<HistoryEntry>> =>
  [...results].map((c) => ({ game: 'fouilles', win: c === 'V', diff }));
const a = (score?: number): Partial<HistoryEntry> => ({ game: 'alchimie', win: false, diff: null, score });

describe('games', () => {
  it('keeps the records of a known game, in order', () => {
    const ok = [g(6, 10), a(100)];
    expect(games([null, ok[0], 'x', { game: 'echecs' }, [g(6)], ok[1], 3])).toEqual(ok);
  });
});

describe('averageMoves', () => {
  it.each([
    ['no game', [], { '6': null, '8': null, '10': null }],
    ['one size played', [g(8, 19), g(8, 20)], { '6': null, '8': 19.5, '10': null }],
    ['the ten latest wins only', [...Array(10).fill(g(6, 12)), g(6, 40)], { '6': 12, '8': null, '10': null }],
    [
      'wins that kept their moves, whatever the size’s type',
      [g(10, 24), g('10', 26), g(10), g(10, 99, false), { ...g(10), moves: 'x' }],
      { '6': null, '8': null, '10': 25 },
    ],
  ] as Array<[string, unknown[], Record<string, number | null>]>)('%s', (_, history, out) => {
    // In the third row the eleventh win, of 40 moves, falls past the cut; counted, it would raise
    // 12 to about 14.5.
    expect(averageMoves(history)).toEqual(out);
  });
});

describe('winRuns', () => {
  it.each([
    ['wins and losses, newest first', f('easy', 'VVDVVVD'), { easy: { current: 2, best: 3 }, mid: null, hard: null }],
    ['only wins', f('mid', 'VVV'), { easy: null, mid: { current: 3, best: 3 }, hard: null }],
    ['only losses', f('hard', 'DD'), { easy: null, mid: null, hard: { current: 0, best: 0 } }],
    [
      'each difficulty on its own, other games between',
      [...f('easy', 'V'), g(6, 10), ...f('mid', 'D'), ...f('easy', 'VD'), ...f('hard', 'V'), ...f('easy', 'VVV')],
      { easy: { current: 2, best: 3 }, mid: { current: 0, best: 0 }, hard: { current: 1, best: 1 } },
    ],
  ] as Array<[string, unknown[], object]>)('%s', (_, history, out) => {
    // For 'VVDVVVD' the first loss sits at index 2, giving current 2, while the older run of three
    // gives best 3.
    expect(winRuns(history)).toEqual(out);
  });
});

describe('averageScore', () => {
  it.each([
    ['no game', [g(6, 10)], null],
    ['won and lost games', [a(2400), { ...a(3600), win: true }], 3000],
    ['the ten latest games only', [...Array(10).fill(a(3000)), a(9000)], 3000],
    ['a score that is no number counting 0', [a(3000), a(undefined), { ...a(), score: '4000' }], 1000],
  ] as Array<[string, unknown[], number | null]>)('%s', (_, history, out) => {
    // An unusable score stays in the divisor, unlike missing moves: (3000 + 0 + 0) / 3 is 1000.
    expect(averageScore(history)).toBe(out);
  });
});
