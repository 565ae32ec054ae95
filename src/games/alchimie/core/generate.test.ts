/*
 * Runs genBoard on random seeds for the board's promises, then with an rng stuck on 0, which
 * yields colour 0 everywhere, so no attempt is playable and the retry limits can be counted
 * exactly. Ids come from the counter in piece.ts, so the tests compare them with a piece made just
 * before, not with fixed numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { genBoard } from './generate';
import { mk } from './piece';
import { findMoves, findRuns } from './queries';
import { full, ids, show } from './testkit';
import { seeded } from '../../../testing/seeded';

describe('genBoard', () => {
  it('gives a full board of new plain pieces with no run and a valid swap', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // Any id above this one was handed out after it, which proves the pieces are new.
        const floor = mk(0).id;
        const g = genBoard(seeded(seed));
        expect(full(g)).toBe(true);
        expect(g.every((p) => p && p.k === null && p.t >= 0 && p.t < 6 && p.id > floor)).toBe(true);
        expect(new Set(ids(g)).size).toBe(64);
        expect(findRuns(g)).toEqual([]);
        expect(findMoves(g, 1)).toHaveLength(1);
      }),
      { numRuns: 200 },
    );
  });

  it('replays the same colours from the same seed', () => {
    expect(show(genBoard(seeded(42)))).toBe(show(genBoard(seeded(42))));
  });

  it('raises "genBoard" after 500 rejected attempts, numbering their pieces too', () => {
    const before = mk(0).id;
    expect(() => genBoard(() => 0)).toThrow(new Error('genBoard'));
    // The extra 1 is the probe piece made on this line.
    expect(mk(0).id - before).toBe(500 * 64 + 1);
  });

  it('lets the 40th draw stand', () => {
    // Every draw gives 0, so only the cap ends each cell's draws.
    let draws = 0;
    expect(() =>
      genBoard(() => {
        draws++;
        return 0;
      }),
    ).toThrow('genBoard');
    // Per attempt: 2 free cells in row 0, then 6 capped ones; row 1 the same; rows 2-7 all capped.
    expect(draws).toBe(500 * (2 * (2 + 6 * 40) + 6 * 8 * 40));
  });
});
