// Rearranging a board that has no valid swap left; pieces keep their records and ids.

import { genBoard } from './generate';
import { playable } from './queries';
import { LEN, type Board, type Rng } from './types';

const ATTEMPTS = 80;

export function shuffle(g: Board, rng: Rng = Math.random): true {
  const work = g.slice();
  for (let a = 0; a < ATTEMPTS; a++) {
    // Each attempt reshuffles the previous attempt's order.
    for (let i = LEN - 1; i >= 1; i--) {
      const j = Math.floor(rng() * (i + 1));
      const x = work[i] ?? null;
      work[i] = work[j] ?? null;
      work[j] = x;
    }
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
