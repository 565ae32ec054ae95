/*
 * Draws a small board, runs one step on it and compares the resulting drawing and score, case by
 * case. The later tests look at what the table leaves out: the null result, the order of the
 * reported lists and which piece records survive. Nothing falls within a step, so cleared cells
 * stay visible as dots and each outcome can be read cell by cell.
 */
import { describe, expect, it } from 'vitest';
import { step } from './step';
import { board, show } from './testkit';
import type { StepOptions } from './types';

// The background rows 23452345 / 45234523 hold no run and no two equal neighbours, so only
// the pieces of colours 0 and 1 and the letters drawn over them matter.
const clean = (text: string): string => text.trim().split(/\s+/).join('\n');

/**
 * One row of the table; `name` also becomes the test's title.
 */
interface Case {
  name: string;
  /**
   * Digits are plain colours, S is a star, and letters are specials that still carry a colour: a
   * is a row clearer, A a column clearer and g a bomb, all of colour 0, with b, B and h the same
   * for colour 1.
   */
  before: string;
  /**
   * `prefer` lists cells wanted for a new star or clearer, the first usable one winning: with [9,
   * 1], cell 9 is outside the run, so 1 is taken. `forced` adds cells to clear without a run, and
   * `chain` multiplies the score.
   */
  opts?: StepOptions;
  after: string;
  /**
   * The totals add 20 per cleared cell, 60 per special made and 40 per special set off, then
   * multiply by the chain. A run of 4 clears three cells and keeps one: 3 * 20 + 60 = 120.
   */
  score: number;
}

/**
 * Several cases turn on the order of choice: stars first, then bombs at crossings, then clearers
 * from runs of 4. Each run is used up by what it makes, so when two rows cross one column, the
 * upper takes the column for its bomb and the lower must stand alone. A cell already holding a
 * special cannot become a new one: in 200a0345 the middle cell 3 is occupied, so the clearer goes
 * to cell 1.
 */
const CASES: Case[] = [
  {
    name: 'a run of 3 clears 3 for 60',
    before: `
      20003345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    after: `
      2...3345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 60,
  },
  {
    name: 'a run of 4 in row 0 makes a "col" clearer on its third cell, column 3, for 120',
    before: `
      20000345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    after: `
      2..A.345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 120,
  },
  {
    name: 'a preferred cell of the run takes the clearer; cells outside the run are passed over',
    before: `
      20000345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    opts: { prefer: [9, 1] },
    after: `
      2A...345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 120,
  },
  {
    name: 'a vertical run of 4 makes a "row" clearer',
    before: `
      03452345 05234523 03452345 05234523 23452345 45234523 23452345 45234523`,
    after: `
      .3452345 .5234523 a3452345 .5234523 23452345 45234523 23452345 45234523`,
    score: 120,
  },
  {
    name: 'a special on the middle cell sends the clearer to the first free cell',
    before: `
      200a0345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    after: `
      .A...... 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 7 * 20 + 60 + 40,
  },
  {
    name: 'a run of 5 makes a star on its middle cell for 140',
    before: `
      00000345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    after: `
      ..S..345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 140,
  },
  {
    name: 'two runs of 3 in a T make a bomb at the crossing for 140',
    before: `
      23452345 45234523 23452345 45111523 23412345 45214523 23452345 45234523`,
    after: `
      23452345 45234523 23452345 45.h.523 234.2345 452.4523 23452345 45234523`,
    score: 140,
  },
  {
    name: 'a run of 4 crossing a run of 3 on a plain piece makes one bomb, no clearer',
    before: `
      23452345 45234523 23452345 45111123 23412345 45214523 23452345 45234523`,
    after: `
      23452345 45234523 23452345 45.h..23 234.2345 452.4523 23452345 45234523`,
    score: 160,
  },
  {
    name: 'a special at the crossing: no bomb, the run of 4 makes its clearer, the special goes off',
    before: `
      23452345 45234523 23452345 451h1123 23412345 45214523 23452345 45234523`,
    after: `
      23452345 45234523 23...345 45..B.23 23...345 452.4523 23452345 45234523`,
    score: 10 * 20 + 60 + 40,
  },
  {
    name: 'a run of 5 crossing a run of 3 makes one star only',
    before: `
      23452345 45234523 23452345 41111123 21452345 41234523 23452345 45234523`,
    after: `
      23452345 45234523 23452345 4..S..23 2.452345 4.234523 23452345 45234523`,
    score: 180,
  },
  {
    name: 'two horizontal runs on one vertical: the upper makes the bomb, the lower of 4 a clearer',
    before: `
      23452345 45234523 23111345 45214523 23411115 45234523 23452345 45234523`,
    after: `
      23452345 45234523 23.h.345 452.4523 234..B.5 45234523 23452345 45234523`,
    score: 6 * 20 + 2 * 60,
  },
  {
    name: 'two horizontal runs on one vertical: the lower run of 3 makes nothing',
    before: `
      23452345 45234523 23111345 45214523 23411145 45234523 23452345 45234523`,
    after: `
      23452345 45234523 23.h.345 452.4523 234...45 45234523 23452345 45234523`,
    score: 6 * 20 + 60,
  },
  {
    name: 'a run of 4 made only of specials makes nothing; its bombs go off',
    before: `
      23452345 45234523 23452345 45234523 23452345 45234523 23452345 gggg4523`,
    after: `
      23452345 45234523 23452345 45234523 23452345 45234523 .....345 .....523`,
    score: 10 * 20 + 4 * 40,
  },
  {
    name: 'a clearer made in the step is protected from a bomb going off beside it',
    before: `
      2000g345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    after: `
      2..A..45 452...23 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 7 * 20 + 60 + 40,
  },
  {
    name: 'a star going off takes the commonest colour, ties to the lowest (1 over 4)',
    before: `
      104S1345 45134513 13451345 45134513 13451345 45134513 13451345 45134513`,
    opts: { forced: [3] },
    after: `
      .04..345 45.345.3 .345.345 45.345.3 .345.345 45.345.3 .345.345 45.345.3`,
    score: 17 * 20 + 40,
  },
  {
    name: 'the chain multiplies the points',
    before: `
      20003345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    opts: { chain: 3 },
    after: `
      2...3345 45234523 23452345 45234523 23452345 45234523 23452345 45234523`,
    score: 180,
  },
];

describe('step', () => {
  it.each(CASES)('$name', ({ before, opts, after, score }) => {
    const g = board(before);
    const out = step(g, opts);
    expect(show(g)).toBe(clean(after));
    // The optional access lets a null result fail as a score mismatch instead of throwing.
    expect(out?.score).toBe(score);
  });

  // With neither a run nor a forced cell, the answer is null and not a result with empty lists.
  it('returns nothing and leaves the board alone when nothing is to clear', () => {
    const text = '23452345 45234523 23452345 45234523 23452345 45234523 23452345 45234523';
    const g = board(text);
    expect(step(g)).toBeNull();
    expect(show(g)).toBe(clean(text));
  });

  it('reports the cleared pieces in clear-set order, the new specials and the runs', () => {
    const g = board('23452345 45234523 23452345 45111123 23412345 45214523 23452345 45234523');
    // A shallow copy: it keeps hold of the piece records after step has emptied their slots.
    const was = g.slice();
    const bomb = g[27];
    const out = step(g, { forced: [29], chain: 2 });
    // The forced cell 29 comes first, then the rest of the runs in order with no repeats. Cell 27
    // is missing because it holds the new bomb, though it still appears in `groups`.
    expect(out?.cleared).toEqual([29, 26, 28, 35, 43].map((idx) => ({ idx, cell: was[idx] })));
    expect(out?.spawned).toEqual([{ idx: 27, cell: bomb }]);
    // The variable was read before the step, so this shows the crossing piece itself was changed
    // and not replaced.
    expect(bomb).toMatchObject({ t: 1, k: 'bomb' });
    expect(out?.groups).toEqual([
      { dir: 'h', t: 1, cells: [26, 27, 28, 29] },
      { dir: 'v', t: 1, cells: [27, 35, 43] },
    ]);
    expect(out?.trig).toEqual([]);
    expect(out?.chain).toBe(2);
  });

  // Both specials lie in the run, and the bomb, found last, goes off first. The row clearer then
  // sweeps over the bomb's cell again without a second entry in `trig`.
  it('sets off specials in stack order, each once, and a new star keeps its piece', () => {
    // Row 0: five 0s with a "row" clearer on the left and a bomb on the right.
    const g = board('a000g345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    const mid = g[2];
    const out = step(g);
    expect(out?.trig).toEqual([
      { idx: 4, k: 'bomb' },
      { idx: 0, k: 'row' },
    ]);
    expect(out?.spawned).toEqual([{ idx: 2, cell: mid }]);
    // Becoming a star costs the piece its colour: t turns from 0 to -1, so it no longer takes part
    // in runs.
    expect(mid).toMatchObject({ t: -1, k: 'star' });
    // Cell 2 survives both the row clearer and the run, while the bomb reaches down to cells 11,
    // 12 and 13.
    expect(show(g).split('\n').slice(0, 2)).toEqual(['..S.....', '452...23']);
  });
});
