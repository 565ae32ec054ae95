// Validating a swap. An accepted swap leaves the board exchanged; a refused one leaves it as it was.

import { matchAt, adjacent } from './queries';
import { LEN, type Board, type Piece, type SwapResult } from './types';

// A star swapped with `other` clears its own cell and every piece of the other's colour,
// or the whole board when the other is a star too.
function starJob(g: Board, s: number, other: Piece, forced: Set<number>): void {
  forced.add(s);
  for (let i = 0; i < LEN; i++) {
    if (other.k === 'star' || g[i]?.t === other.t) forced.add(i);
  }
}

export function trySwap(g: Board, a: number, b: number): SwapResult {
  if (!adjacent(a, b)) return { ok: false };
  const pa = g[a];
  const pb = g[b];
  if (!pa || !pb) return { ok: false };
  g[a] = pb;
  g[b] = pa;
  const A = pb;
  const B = pa;

  if (A.k === 'star' || B.k === 'star') {
    const forced = new Set<number>();
    if (A.k === 'star') starJob(g, a, B, forced);
    if (B.k === 'star') starJob(g, b, A, forced);
    // Consumed once both jobs have read their partner as it was swapped.
    if (A.k === 'star') A.k = null;
    if (B.k === 'star') B.k = null;
    return { ok: true, kind: 'star', forced };
  }
  if (A.k && B.k) return { ok: true, kind: 'combo', forced: new Set([a, b]) };
  if (matchAt(g, a) || matchAt(g, b)) return { ok: true, kind: 'match', forced: null };

  g[a] = pa;
  g[b] = pb;
  return { ok: false };
}
