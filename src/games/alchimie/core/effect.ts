// The area a special clears when it goes off, read on the board as it stands.

import { LEN, N, T, colOf, rowOf, type Board } from './types';

export function cellsOfColour(g: Board, t: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < LEN; i++) if (g[i]?.t === t) out.push(i);
  return out;
}

/** The colour with the most pieces; ties go to the lowest colour. */
function commonestColour(g: Board): number {
  const count = new Array<number>(T).fill(0);
  for (let i = 0; i < LEN; i++) {
    const t = g[i]?.t ?? -1;
    if (t >= 0) count[t] = (count[t] ?? 0) + 1;
  }
  let best = 0;
  for (let t = 1; t < T; t++) if ((count[t] ?? 0) > (count[best] ?? 0)) best = t;
  return best;
}

export const rowCells = (i: number): number[] => Array.from({ length: N }, (_, c) => rowOf(i) * N + c);
export const colCells = (i: number): number[] => Array.from({ length: N }, (_, r) => r * N + colOf(i));

export function effect(g: Board, i: number): number[] {
  const p = g[i];
  switch (p?.k) {
    case 'row':
      return rowCells(i);
    case 'col':
      return colCells(i);
    case 'bomb': {
      const out: number[] = [];
      const r0 = rowOf(i);
      const c0 = colOf(i);
      for (let r = r0 - 1; r <= r0 + 1; r++) {
        for (let c = c0 - 1; c <= c0 + 1; c++) {
          if (r >= 0 && r < N && c >= 0 && c < N) out.push(r * N + c);
        }
      }
      return out;
    }
    case 'star':
      return cellsOfColour(g, commonestColour(g));
    default:
      return [];
  }
}
