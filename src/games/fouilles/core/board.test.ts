/*
 * Checks the pure board rules against layouts and numbers worked out by hand. Cells are numbered
 * row by row, so cell i stands in column i % cols, and the expected lists rely on that order. The
 * rules are called directly on plain values or a bare record, except for the number counts, which
 * go through a drawn layout laid into a game. Constant functions stand in for randomness, which
 * makes each shuffle predictable.
 */
import { describe, expect, it } from 'vitest';
import { chebyshev, hudValues, layMines, neighbourLists, starsAt } from './board';
import { BOARDS, freshRecord } from './model';
import { lay, rig } from './testkit';

describe('neighbourLists', () => {
  // 4 columns × 3 rows:  0  1  2  3 /  4  5  6  7 /  8  9 10 11
  const nb = neighbourLists(4, 3);
  it.each([
    ['top-left corner', 0, [1, 4, 5]],
    ['bottom-right corner', 11, [6, 7, 10]],
    ['top edge', 1, [0, 2, 4, 5, 6]],
    ['left edge', 4, [0, 1, 5, 8, 9]],
    ['right edge', 7, [2, 3, 6, 10, 11]],
    ['inner', 5, [0, 1, 2, 4, 6, 8, 9, 10]],
  ])('%s cell %i lists its neighbours in reading order', (_n, i, want) => {
    expect(nb[i]).toEqual(want);
  });

  // Cells 0 and 2 stand at the ends of the row; index arithmetic without the column check would
  // give them neighbours outside it.
  it('never wraps across rows on a one-row board', () => {
    expect(neighbourLists(3, 1)).toEqual([[1], [0, 2], [1]]);
  });
});

describe('numbers', () => {
  // Cell 5 is a dragon and still shows 2, for the dragons on 0 and 8; its own is not counted.
  it('counts dragons around corner, edge and inner cells, dragon cells included', () => {
    const r = lay(rig(), [
      '*..*', //
      '.*..',
      '*..*',
    ]);
    expect([...r.d.G.num]).toEqual([1, 2, 2, 0, 3, 2, 3, 2, 1, 2, 2, 0]);
  });
});

describe('layMines', () => {
  // Each case needs its own record, because layMines writes into it. The neighbour table must be
  // there first: the draw reads it to ban the cells around the dig.
  const board = () => {
    const g = freshRecord();
    const { c, r, m } = BOARDS.easy;
    Object.assign(g, { cols: c, rows: r, total: c * r, nMines: m });
    g.st = new Uint8Array(g.total);
    g.fx = new Uint8Array(g.total);
    g.num = new Uint8Array(g.total);
    g.mineArr = new Uint8Array(g.total);
    g.nb = neighbourLists(c, r);
    return g;
  };

  // Digging cell 0 bans 0, 1, 8 and 9 and leaves a pool of 60. With 0, each draw swaps an entry
  // with itself, so the first ten come out. With 0.999999, the first draw takes 63 and leaves 2 at
  // the end, the second takes that 2, and so on.
  it.each([
    ['always the first pool entry', () => 0, [2, 3, 4, 5, 6, 7, 10, 11, 12, 13]],
    // each draw takes the last entry, which rotates the pool by one
    ['always the last pool entry', () => 0.999999, [2, 3, 4, 5, 6, 7, 10, 11, 12, 63]],
    ['a source that returns 1', () => 1, [2, 3, 4, 5, 6, 7, 10, 11, 12, 63]],
  ])('shuffles the pool partially: %s', (_n, u, want) => {
    const g = board();
    layMines(g, 0, u);
    expect(g.mines).toEqual(want);
    // A sum of ten proves ten distinct cells, since a repeated one would be marked once.
    expect(g.mineArr.reduce((a, b) => a + b, 0)).toBe(10);
    expect([...g.mines].every((m) => g.mineArr[m] === 1)).toBe(true);
  });

  it('keeps the dug cell and its neighbours free in a corner, an edge and inside', () => {
    for (const safe of [0, 3, 27]) {
      const g = board();
      layMines(g, safe, () => 0);
      for (const k of [safe, ...(g.nb[safe] as number[])]) expect(g.mineArr[k]).toBe(0);
      // With no dragon around it the dug cell shows 0, which is what makes a first dig flood.
      expect(g.num[safe]).toBe(0);
    }
  });
});

describe('chebyshev', () => {
  it.each([
    [0, 0, 0],
    [0, 9, 1],
    [0, 10, 2],
    [3, 8, 3],
    [0, 63, 7],
  ])('between %i and %i on 8 columns is %i', (a, b, want) => {
    expect(chebyshev(8, a, b)).toBe(want);
  });
});

describe('starsAt', () => {
  // Both limits are inclusive: 60.0 still earns three stars and 1.7 × 60 still earns two, while
  // 102.05 drops to one.
  it.each([
    ['easy', 60.0, 3],
    ['easy', 60.2, 2],
    ['easy', 1.7 * 60, 2],
    ['easy', 102.05, 1],
    ['mid', 150, 3],
    ['mid', 1.7 * 150, 2],
    ['hard', 1.7 * 300, 2],
    ['hard', 510.01, 1],
  ] as const)('%s at %f s gives %i stars', (diff, time, want) => {
    expect(starsAt(time, diff)).toBe(want);
  });
});

describe('hudValues', () => {
  it('shows dragons left below zero with too many flags', () => {
    const g = freshRecord();
    Object.assign(g, { nMines: 10, flags: 11 });
    expect(hudValues(g).left).toBe(-1);
  });

  // The control needs a started game, a torch left and the status 'play'; each refused case breaks
  // one of the three. Being spent depends on the torch count alone.
  it.each([
    ['before the first dig', { status: 'play', started: false, torch: 1 }, false],
    ['during play', { status: 'play', started: true, torch: 1 }, true],
    ['once spent', { status: 'play', started: true, torch: 0 }, false],
    ['after the game', { status: 'won', started: true, torch: 1 }, false],
  ])('enables the torch control %s: %s', (_n, over, want) => {
    const g = Object.assign(freshRecord(), over);
    expect(hudValues(g).torchEnabled).toBe(want);
    expect(hudValues(g).torchSpent).toBe(g.torch === 0);
  });
});
