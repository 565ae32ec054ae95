import { describe, expect, it } from 'vitest';
import { genBoard } from './generate';
import { gravity } from './gravity';
import { LEN } from './types';
import { powerBombs, powerColor, powerCross } from './powers';
import { findMoves, findRuns } from './queries';
import { shuffle } from './shuffle';
import { at, board, full, show } from './testing/board';
import { seeded } from './testing/seeded';

describe('gravity', () => {
  it('settles a column cleared in rows 2, 5 and 6 and stacks three new pieces above it', () => {
    const g = board('03452345 15234523 .3452345 25234523 33452345 .5234523 .3452345 45234523');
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
    g[at(7, 7)] = null;
    const out = gravity(g, seeded(2));
    expect(out.fresh.map((f) => f.idx)).toEqual([8, 0, 1, 2, 3, 4, 5, 6, 15, 7]);
    expect(out.fresh.map((f) => f.from)).toEqual([-1, -2, -1, -1, -1, -1, -1, -1, -1, -2]);
  });
});

describe('shuffle', () => {
  it('rearranges the same pieces, kinds kept, into a stable board with a swap', () => {
    const g = board('a1234501 23450123 45S12345 01234501 23450123 452j2345 01234501 23450123');
    const before = new Map(g.map((p) => [p?.id, { ...p }]));
    expect(shuffle(g, seeded(3))).toBe(true);
    expect(new Map(g.map((p) => [p?.id, { ...p }]))).toEqual(before);
    expect(findRuns(g)).toEqual([]);
    expect(findMoves(g, 1)).toHaveLength(1);
  });

  it('after 80 failed attempts recolours every piece from a generated board and keeps the ids', () => {
    // Mostly one colour: every arrangement holds a run.
    const g = board('a0000000 00000000 00S00000 00000000 00000000 000g0000 00000000 00000000');
    const ids = new Set(g.map((p) => p?.id));
    expect(shuffle(g, seeded(4))).toBe(true);
    expect(new Set(g.map((p) => p?.id))).toEqual(ids);
    expect(g.every((p) => p?.k === null)).toBe(true);
    // The colours are those of the board the same source generates after the 80 attempts.
    const rng = seeded(4);
    for (let i = 0; i < 80 * (LEN - 1); i++) rng();
    const model = genBoard(rng);
    expect(show(g)).toBe(show(model));
  });
});

describe('powers', () => {
  it('powerBombs turns only the plain pieces into bombs, all of them when fewer than asked', () => {
    const g = board('gggggggg hhhhhhhh SSSSSSSS aaaaaaaa 2BBBBBBB llllllll kkkkkkkk jjjjjjj3');
    expect(powerBombs(g, () => 0.99, 3)).toEqual([63, 32]);
    expect(show(g).split('\n')[4]).toBe('iBBBBBBB');
    expect(g[63]).toMatchObject({ t: 3, k: 'bomb' });
    expect(powerBombs(g, () => 0, 3)).toEqual([]);
  });

  it.each([
    [0, [2, 3, 4]],
    [undefined, [2, 3, 4]],
    [1, [2]],
  ])('powerBombs with count %s draws without replacement', (count, want) => {
    const g = board('gg012345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    expect(powerBombs(g, () => 0, count)).toEqual(want);
  });

  it('powerColor and powerCross give cell sets and leave the board alone', () => {
    const g = board('S0012345 45234523 23452345 45234523 23452345 45234523 23452345 45234523');
    const text = show(g);
    expect([...powerColor(g, 0)]).toEqual([1, 2]);
    const cross = powerCross(g, at(3, 2));
    expect(cross.size).toBe(15);
    expect([...cross].slice(0, 8)).toEqual([24, 25, 26, 27, 28, 29, 30, 31]);
    expect([...cross].slice(8)).toEqual([2, 10, 18, 34, 42, 50, 58]);
    expect(show(g)).toBe(text);
  });
});
