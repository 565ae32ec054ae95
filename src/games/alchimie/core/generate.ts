// A fresh starting board: plain pieces, no run, at least one valid swap.

import { mk, randomColour } from './piece';
import { playable } from './queries';
import { LEN, N, colOf, rowOf, type Board, type Rng } from './types';

const ATTEMPTS = 500;
const DRAWS = 40; // per cell; the last draw stands whatever it gives

function completesLine(g: Board, i: number, t: number): boolean {
  const left = colOf(i) >= 2 && g[i - 1]?.t === t && g[i - 2]?.t === t;
  const up = rowOf(i) >= 2 && g[i - N]?.t === t && g[i - 2 * N]?.t === t;
  return left || up;
}

function attempt(rng: Rng): Board {
  const g: Board = [];
  for (let i = 0; i < LEN; i++) {
    let t = randomColour(rng);
    for (let d = 1; d < DRAWS && completesLine(g, i, t); d++) t = randomColour(rng);
    g.push(mk(t));
  }
  return g;
}

export function genBoard(rng: Rng = Math.random): Board {
  for (let a = 0; a < ATTEMPTS; a++) {
    const g = attempt(rng);
    if (playable(g)) return g;
  }
  throw new Error('genBoard');
}
