// Rearranging a board that has no valid swap left; pieces keep their records and ids.

import { shuffleA } from '../../../toolkit/random';
import { genBoard } from './generate';
import { playable } from './queries';
import { LEN, type Board, type Rng } from './types';

const ATTEMPTS = 80;

export function shuffle(g: Board, rng: Rng = Math.random): true {
  let work = g.slice();
  for (let a = 0; a < ATTEMPTS; a++) {
    // Each attempt reshuffles the previous attempt's order.
    work = shuffleA(work, rng);
    for (let i = 0; i < LEN; i++) g[i] = work[i] ?? null;
    if (playable(g)) return true;
  }
  // No arrangement worked: keep the pieces where they are and take a generated board's colours.
  const model = genBoard(rng);
  for (let i = 0; i < LEN; i++) {
    const p = g[i];
    const m = model[i];
    if (!p || !m) continue;
    p.t = m.t;
    p.k = null;
  }
  return true;
}
