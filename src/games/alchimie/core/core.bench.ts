import { bench, describe } from 'vitest';
import { genBoard } from './generate';
import { gravity } from './gravity';
import { findMoves } from './queries';
import { shuffle } from './shuffle';
import { step } from './step';
import { trySwap } from './swap';
import { seeded } from '../../../testing/seeded';
import type { Board, Rng, StepOptions } from './types';

// One turn as the controller plays it: a random valid swap, the cascade, the stuck check.
function turn(g: Board, rng: Rng): void {
  const moves = findMoves(g);
  const m = moves[Math.floor(rng() * moves.length)];
  if (!m) return;
  const r = trySwap(g, m.a, m.b);
  if (!r.ok) return;
  let opts: StepOptions = { forced: r.forced, prefer: [m.a, m.b], chain: 1 };
  for (let chain = 2; step(g, opts); chain++) {
    gravity(g, rng);
    opts = { chain };
  }
  if (findMoves(g, 1).length === 0) shuffle(g, rng);
}

describe('Core', () => {
  const rng = seeded(2024);
  const boards = Array.from({ length: 64 }, () => genBoard(rng));
  let n = 0;
  const next = (): Board => boards[n++ % boards.length] ?? boards[0]!;
  const live = genBoard(rng);

  bench('genBoard', () => {
    genBoard(rng);
  });
  bench('findMoves, limit 1', () => {
    findMoves(next(), 1);
  });
  bench('findMoves, no limit', () => {
    findMoves(next());
  });
  // The board stays stable after every turn, so the turns chain on one board.
  bench('whole turn with cascade and stuck check', () => {
    turn(live, rng);
  });
});
