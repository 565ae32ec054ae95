// Pieces fall into the holes a step left and new plain pieces enter from above.

import { mk, randomColour } from './piece';
import { N, type Board, type Fall, type Fresh, type GravityResult, type Rng } from './types';

export function gravity(g: Board, rng: Rng = Math.random): GravityResult {
  const falls: Fall[] = [];
  const fresh: Fresh[] = [];
  for (let c = 0; c < N; c++) {
    let w = N - 1;
    for (let r = N - 1; r >= 0; r--) {
      const from = r * N + c;
      const p = g[from];
      if (!p) continue;
      if (r !== w) {
        const to = w * N + c;
        g[from] = null;
        g[to] = p;
        falls.push({ cell: p, from, to });
      }
      w--;
    }
    // New pieces enter as a stack above the board keeping their spacing: the lowest from row -1.
    const n = w + 1;
    for (let r = w; r >= 0; r--) {
      const idx = r * N + c;
      const p = mk(randomColour(rng));
      g[idx] = p;
      fresh.push({ cell: p, idx, from: r - n });
    }
  }
  return { falls, fresh };
}
