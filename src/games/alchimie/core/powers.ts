// The powers a hero can release on the board; none of them clears anything.

import { cellsOfColour, colCells, rowCells } from './effect';
import { LEN, type Board, type Rng } from './types';

/** Turns up to `count` random plain pieces into bombs (3 when 0 or omitted); the cells in draw order. */
export function powerBombs(g: Board, rng: Rng = Math.random, count = 3): number[] {
  const n = count > 0 ? count : 3;
  const left: number[] = [];
  for (let i = 0; i < LEN; i++) {
    const p = g[i];
    if (p && !p.k && p.t >= 0) left.push(i);
  }
  const out: number[] = [];
  while (out.length < n && left.length > 0) {
    const [c] = left.splice(Math.floor(rng() * left.length), 1);
    const p = c === undefined ? null : g[c];
    if (c === undefined || !p) break;
    p.k = 'bomb';
    out.push(c);
  }
  return out;
}

export const powerColor = (g: Board, t: number): Set<number> => new Set(cellsOfColour(g, t));

export const powerCross = (_g: Board, i: number): Set<number> => new Set([...rowCells(i), ...colCells(i)]);
