/*
 * Checks the end card built from a score and a longest cascade: stars, win flag and heading at the
 * score thresholds, then the text of its rows.
 */
import { describe, expect, it } from 'vitest';
import { resultOf } from './result';
import { CP } from './texts';

describe('resultOf', () => {
  // Scores sit on both sides of a threshold: 2999 earns no star and loses, 3000 wins with one;
  // 7499 still has two, 7500 three.
  it.each([
    [0, 0, false, 'Presque…'],
    [2999, 0, false, 'Presque…'],
    [3000, 1, true, 'Atelier réussi !'],
    [7499, 2, true, 'Atelier réussi !'],
    [7500, 3, true, 'Éblouissant !'],
  ])('a score of %i earns %i stars (win %s) under the heading %j', (score, stars, win, title) => {
    const r = resultOf(score, 4);
    expect(r).toMatchObject({ game: 'alchimie', diff: 'std', score, maxChain: 4, stars, win });
    expect(r.ui).toMatchObject({ kicker: 'Atelier 1', title, line: CP.end[stars], guide: 7 });
  });

  it('lists the score and the goal grouped, the longest cascade and the moves', () => {
    // Grouped numbers may contain no-break spaces, so any whitespace becomes a plain space before
    // comparing.
    const rows = resultOf(12345, 6).ui?.rows?.map(([k, v]) => [k, String(v).replace(/\s/g, ' ')]);
    expect(rows).toEqual([
      ['Score', '12 345'],
      ['Objectif', '3 000'],
      ['Cascade max', '×6'],
      ['Coups', '20'],
    ]);
  });
});
