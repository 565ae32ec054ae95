// Whole turns the way the controller drives them, on seeded random boards.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { genBoard } from './generate';
import { gravity } from './gravity';
import { findMoves, findRuns } from './queries';
import { shuffle } from './shuffle';
import { step } from './step';
import { trySwap } from './swap';
import { clone, full, ids } from './testkit';
import { seeded } from '../../../testing/seeded';
import { LEN, N, type Board, type Kind, type Rng, type StepOptions } from './types';

const KINDS: Kind[] = ['row', 'col', 'bomb', 'star'];

// A generated board with a few specials drawn over it; stars break lines, so it stays run-free.
function boardWithSpecials(rng: Rng, count: number): Board {
  // Changing a piece's kind keeps its colour, so a run-free board cannot gain a run here.
  const g = genBoard(rng);
  for (let n = 0; n < count; n++) {
    const p = g[Math.floor(rng() * LEN)];
    const k = KINDS[Math.floor(rng() * KINDS.length)] ?? 'bomb';
    // A cell drawn twice is skipped, so count is an upper limit on the specials added.
    if (!p || p.k) continue;
    p.k = k;
    if (k === 'star') p.t = -1;
  }
  return g;
}

/**
 * What must hold between turns: no empty slot, no run left, a move available and 64 different ids.
 */
function expectStable(g: Board): void {
  expect(full(g)).toBe(true);
  expect(findRuns(g)).toEqual([]);
  expect(findMoves(g, 1)).toHaveLength(1);
  expect(new Set(ids(g)).size).toBe(LEN);
  // A consumed star has colour -1 and no kind, so it fails this check: none may outlast its turn.
  for (const p of g) expect(p && (p.k === 'star' ? p.t === -1 : p.t >= 0 && p.t < 6)).toBe(true);
}

describe('trySwap and findMoves', () => {
  it('accept exactly the same swaps; a refused swap leaves the board as it was', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 0, max: 10 }), (seed, specials) => {
        const base = boardWithSpecials(seeded(seed), specials);
        const valid = new Set(findMoves(base).map((m) => `${m.a}-${m.b}`));
        for (let a = 0; a < LEN; a++) {
          // Right and lower neighbours alone, so each adjacent pair is tried once with a < b, the
          // form findMoves returns.
          for (const b of [a + 1, a + N]) {
            // Skips cells below the last row and pairs that wrap, such as 7 and 8.
            if (b >= LEN || (b === a + 1 && b % N === 0)) continue;
            // trySwap moves pieces and also takes the kind off a star, so each pair needs its own
            // deep copy.
            const g = clone(base);
            const r = trySwap(g, a, b);
            expect(r.ok).toBe(valid.has(`${a}-${b}`));
            if (!r.ok) expect(g).toEqual(base);
          }
        }
      }),
      { numRuns: 40 },
    );
  });
});

describe('a whole turn', () => {
  it('ends full, stable, with a move and unique ids; every step scores by its formula', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 0, max: 8 }), (seed, specials) => {
        // One generator feeds the board, the choice of moves, the refills and the shuffle, so a
        // failing seed replays the whole game.
        const rng = seeded(seed);
        const g = boardWithSpecials(rng, specials);
        // Ids of cleared pieces, kept over all six turns to prove that a refill does not reuse
        // one.
        const gone = new Set<number>();
        for (let turn = 0; turn < 6; turn++) {
          const moves = findMoves(g);
          const m = moves[Math.floor(rng() * moves.length)];
          if (!m) throw new Error('no move on a stable board');
          const r = trySwap(g, m.a, m.b);
          expect(r.ok).toBe(true);
          // The swap's forced and preferred cells belong to the first step; later steps get just
          // their chain number and live off the runs that falling pieces make.
          let opts: StepOptions = r.ok ? { forced: r.forced, prefer: [m.a, m.b], chain: 1 } : {};
          for (let chain = 1; ; chain++) {
            // Turns an endless cascade into a failed test instead of a hang.
            expect(chain).toBeLessThan(100);
            const out = step(g, opts);
            if (!out) break;
            expect(out.chain).toBe(chain);
            // Three pieces cleared at chain 2, with nothing spawned or fired, give 3 * 20 * 2 =
            // 120.
            expect(out.score).toBe((out.cleared.length * 20 + out.spawned.length * 60 + out.trig.length * 40) * chain);
            // The specials that went off are exactly the cleared pieces that had a kind.
            const fired = out.trig.map((x) => x.idx).sort((x, y) => x - y);
            // Cleared pieces keep their kind, so they can be matched with trig. A consumed star
            // has none and is left out of both lists.
            const clearedSpecials = out.cleared.filter((c) => c.cell.k).map((c) => c.idx);
            expect(clearedSpecials.sort((x, y) => x - y)).toEqual(fired);
            // A new special is the old piece with a new kind, not a new object. This has to be
            // checked before gravity moves it.
            for (const s of out.spawned) expect(g[s.idx]).toBe(s.cell);
            for (const c of out.cleared) gone.add(c.cell.id);
            // Counted before gravity fills the board, as each hole must bring exactly one new
            // piece.
            const holes = g.filter((p) => !p).length;
            const fell = gravity(g, rng);
            expect(fell.fresh).toHaveLength(holes);
            expect(full(g)).toBe(true);
            opts = { chain: chain + 1 };
          }
          // Shuffling is the way out of a board without moves; otherwise the board stays as
          // gravity left it.
          if (findMoves(g, 1).length === 0) shuffle(g, rng);
          expectStable(g);
          for (const id of ids(g)) expect(gone.has(id)).toBe(false);
        }
      }),
      { numRuns: 60 },
    );
  });
});
