/*
 * Plays random games through the real rules and recounts the board from scratch after each step,
 * to compare it with the counters the game keeps as it goes. Each game opens with a first dig,
 * whose guarantees are checked apart, then runs up to 60 random actions with random waits. Actions
 * drawn after a win or a loss still run, since they must leave the counters true as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DIFF_KEYS, FLAG, REV, type DungeonRecord } from './model';
import { seeded } from '../../../testing/seeded';
import { chordNext, rig } from './testkit';

function checkBoard(G: DungeonRecord): void {
  let open = 0;
  let openDragons = 0;
  let flags = 0;
  for (let i = 0; i < G.total; i++) {
    if (G.st[i] === REV && G.mineArr[i]) openDragons++;
    else if (G.st[i] === REV) open++;
    if (G.st[i] === FLAG) flags++;
  }
  // The dragon that ends a lost game is revealed too, but G.revealed leaves it out, hence the two
  // tallies.
  expect(G.revealed).toBe(open);
  expect(openDragons).toBe(G.status === 'lost' ? 1 : 0);
  expect(G.flags).toBe(flags);
  // A win flags the remaining dragons by itself, so the flags match the dragons even if the player
  // planted none.
  if (G.status === 'won') expect([G.revealed, G.flags]).toEqual([G.total - G.nMines, G.nMines]);
}

const action = fc.record({
  cell: fc.nat(),
  kind: fc.constantFrom('dig', 'flag', 'chord', 'chord', 'torch'),
  wait: fc.integer({ min: 0, max: 2000 }),
});

describe('any game', () => {
  it('opens safely and floods on the first dig, and keeps its counters true', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...DIFF_KEYS),
        fc.integer(),
        fc.nat(),
        fc.array(action, { maxLength: 60 }),
        (diff, seed, first, actions) => {
          const r = rig(seeded(seed));
          const { d, G } = r;
          G.diff = diff;
          d.newGame();
          const s = first % G.total;
          d.act(s, 'dig');
          expect(G.status).not.toBe('lost');
          expect(G.mines).toHaveLength(G.nMines);
          // The 0 follows from the free cells around the dig, and it makes the flood open all of
          // them.
          expect(G.num[s]).toBe(0);
          for (const k of G.nb[s] as number[]) expect(G.st[k]).toBe(REV);
          expect(G.revealed).toBeGreaterThanOrEqual(1 + (G.nb[s] as number[]).length);
          checkBoard(G);
          for (const a of actions) {
            if (a.kind === 'torch') d.toggleTorch();
            else if (a.kind === 'chord') chordNext(d, a.cell % G.total);
            else d.act(a.cell % G.total, a.kind);
            // Moving the fake clock lets the game's tick and its end timers fire between actions.
            r.clock.advance(a.wait);
            checkBoard(G);
          }
        },
      ),
      { seed: 20261223, numRuns: 300 },
    );
  });
});
