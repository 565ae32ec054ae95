/*
 * Covers the read-only questions asked of a board, mostly on drawings whose background has no run,
 * so that only the altered cells decide the answer. Stars and empty slots matter most here: both
 * break lines, yet a star can be swapped with any neighbouring piece while an empty slot cannot be
 * swapped at all.
 */
import { describe, expect, it } from 'vitest';
import { genBoard } from './generate';
import { adjacent, findMoves, findRuns, matchAt } from './queries';
import { at, board, show } from './testkit';
import { seeded } from '../../../testing/seeded';

// Differing by 1 or 8 is not enough: both indices must be whole numbers on the board, and a
// difference of 1 must stay within one row.
describe('adjacent', () => {
  it.each([
    [0, 1, true],
    [1, 0, true],
    [0, 8, true],
    [63, 55, true],
    [7, 8, false], // end of one row, start of the next
    [0, 9, false],
    [0, 2, false],
    [5, 5, false],
    [-1, 0, false],
    [63, 64, false],
    [0.5, 1.5, false],
  ])('%d and %d: %s', (a, b, want) => {
    expect(adjacent(a, b)).toBe(want);
  });
});

describe('findRuns', () => {
  it('breaks a line at a star', () => {
    const g = board(`
      000S0034
      45234523
      23452345
      45234523
      23452345
      45234523
      23452345
      45234523`);
    expect(findRuns(g)).toEqual([{ dir: 'h', t: 0, cells: [0, 1, 2] }]);
  });

  // Cell 0 belongs to both a horizontal and a vertical run and is listed in each, since runs are
  // not merged where they cross.
  it('lists horizontal runs top to bottom, then vertical runs left to right; specials take part', () => {
    const g = board(`
      0a052345
      05234523
      A3411115
      45234523
      23452345
      45234b23
      23452145
      45234B23`);
    expect(findRuns(g)).toEqual([
      { dir: 'h', t: 0, cells: [0, 1, 2] },
      { dir: 'h', t: 1, cells: [19, 20, 21, 22] },
      { dir: 'v', t: 0, cells: [0, 8, 16] },
      { dir: 'v', t: 1, cells: [45, 53, 61] },
    ]);
  });
});

// One board serves all the cases because matchAt only reads it. Cell 8 has no equal neighbour in
// its row, so its answer rests on the separate vertical count.
describe('matchAt', () => {
  const g = board(`
    0S052345
    05234523
    A3411115
    .5234523
    23452345
    45234523
    23452345
    45234523`);
  it.each([
    ['a cell of a vertical line', 8, true],
    ['a cell of a horizontal line', 20, true],
    ['a cell next to a line', 3, false],
    ['a colour broken by a star', 2, false],
    ['a star', 1, false],
    ['an empty slot', 24, false],
  ])('%s', (_, i, want) => {
    expect(matchAt(g, i)).toBe(want);
  });
});

describe('findMoves', () => {
  it('lists by first cell, right neighbour first, stops at the limit and leaves the board as it was', () => {
    const g = genBoard(seeded(7));
    const before = show(g);
    const all = findMoves(g);
    expect(all.length).toBeGreaterThan(1);
    for (const m of all) expect([m.a + 1, m.a + 8]).toContain(m.b);
    // Turns the expected order into one number: (0, 1) gives 0, (0, 8) gives 1, (1, 2) gives 2.
    const order = all.map((m) => m.a * 2 + (m.b === m.a + 1 ? 0 : 1));
    expect(order).toEqual([...order].sort((x, y) => x - y));
    expect(findMoves(g, 1)).toEqual(all.slice(0, 1));
    expect(findMoves(g, 2)).toEqual(all.slice(0, 2));
    // The search exchanges pieces on the board itself and must put them back after each trial.
    expect(show(g)).toBe(before);
  });

  it('counts every swap of a star with its neighbours', () => {
    const g = board(`
      23452345
      45234523
      23452345
      452S4523
      23452345
      45234523
      23452345
      45234523`);
    // No line has to form here; having a star in the pair is enough.
    const s = at(3, 3);
    const moves = findMoves(g);
    for (const n of [s - 8, s - 1, s + 1, s + 8]) {
      expect(moves).toContainEqual({ a: Math.min(s, n), b: Math.max(s, n) });
    }
  });

  it('skips pairs with an empty slot', () => {
    const g = board(`
      00.02345
      45234523
      23452345
      45234523
      23452345
      45234523
      23452345
      45234523`);
    // moving the empty slot away from 2 would line up three 0s
    expect(findMoves(g).filter((m) => m.a === 2 || m.b === 2)).toEqual([]);
  });
});
