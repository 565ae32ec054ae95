/*
 * Punches holes in drawn boards, runs gravity on them and checks both the board, which is changed
 * in place, and the reported moves. The order of `falls` and `fresh` is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { gravity } from './gravity';
import { at, board, full } from './testkit';
import { seeded } from '../../../testing/seeded';

describe('gravity', () => {
  it('settles a column cleared in rows 2, 5 and 6 and stacks three new pieces above it', () => {
    const g = board('03452345 15234523 .3452345 25234523 33452345 .5234523 .3452345 45234523');
    // Column 0 is noted from the top before anything falls; row 7 has no hole below it, so its
    // piece appears in no fall.
    const col = [0, 1, 3, 4, 7].map((r) => g[at(r, 0)]);
    const out = gravity(g, seeded(1));
    expect([3, 4, 5, 6, 7].map((r) => g[at(r, 0)])).toEqual(col);
    expect(out.falls).toEqual([
      { cell: col[3], from: at(4, 0), to: at(6, 0) },
      { cell: col[2], from: at(3, 0), to: at(5, 0) },
      { cell: col[1], from: at(1, 0), to: at(4, 0) },
      { cell: col[0], from: at(0, 0), to: at(3, 0) },
    ]);
    expect(out.fresh.map(({ idx, from }) => ({ idx, from }))).toEqual([
      { idx: at(2, 0), from: -1 },
      { idx: at(1, 0), from: -2 },
      { idx: at(0, 0), from: -3 },
    ]);
    for (const f of out.fresh) {
      expect(g[f.idx]).toBe(f.cell);
      expect(f.cell.k).toBeNull();
    }
    expect(full(g)).toBe(true);
  });

  it('refills columns left to right, each from its lowest hole up', () => {
    const g = board('........ .2345234 23452345 45234523 23452345 45234523 23452345 45234523');
    // Column 7 now has holes at rows 0 and 7: its six pieces drop one row, leaving cells 15 and 7
    // to fill.
    g[at(7, 7)] = null;
    const out = gravity(g, seeded(2));
    expect(out.fresh.map((f) => f.idx)).toEqual([8, 0, 1, 2, 3, 4, 5, 6, 15, 7]);
    expect(out.fresh.map((f) => f.from)).toEqual([-1, -2, -1, -1, -1, -1, -1, -1, -1, -2]);
  });
});
