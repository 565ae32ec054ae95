// Reading a board: adjacency, lines through a cell, runs and the valid swaps.

import { LEN as CELLS, N as SIDE, type Board, type Move, type Run } from './types';

// Local copies for the hot loops: under the test runner an imported binding is read through
// a getter on every access, which tripled the cost of `findMoves`.
const N = SIDE;
const LEN = CELLS;
const rowOf = (i: number): number => Math.floor(i / N);
const colOf = (i: number): number => i % N;

const inBoard = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < LEN;

export function adjacent(a: number, b: number): boolean {
  if (!inBoard(a) || !inBoard(b)) return false;
  const d = Math.abs(a - b);
  return d === N || (d === 1 && rowOf(a) === rowOf(b));
}

/** Whether the piece at i lies in a line of three or more of its colour through i. */
export function matchAt(g: Board, i: number): boolean {
  const p = g[i];
  if (!p || p.t < 0) return false;
  const t = p.t;
  const r = rowOf(i);
  const c = colOf(i);
  let n = 1;
  for (let x = c - 1; x >= 0 && g[r * N + x]?.t === t; x--) n++;
  for (let x = c + 1; x < N && g[r * N + x]?.t === t; x++) n++;
  if (n >= 3) return true;
  n = 1;
  for (let y = r - 1; y >= 0 && g[y * N + c]?.t === t; y--) n++;
  for (let y = r + 1; y < N && g[y * N + c]?.t === t; y++) n++;
  return n >= 3;
}

// One pass over the rows (h) or the columns (v); stars and empty slots break lines.
function scan(g: Board, dir: 'h' | 'v', out: Run[]): void {
  const stride = dir === 'h' ? 1 : N;
  const lineStep = dir === 'h' ? N : 1;
  for (let line = 0; line < N; line++) {
    const base = line * lineStep;
    let pos = 0;
    while (pos < N) {
      const p = g[base + pos * stride];
      if (!p || p.t < 0) {
        pos++;
        continue;
      }
      let end = pos + 1;
      while (end < N && g[base + end * stride]?.t === p.t) end++;
      if (end - pos >= 3) {
        const cells: number[] = [];
        for (let k = pos; k < end; k++) cells.push(base + k * stride);
        out.push({ dir, t: p.t, cells });
      }
      pos = end;
    }
  }
}

/** All runs: horizontal ones first, then vertical ones. */
export function findRuns(g: Board): Run[] {
  const out: Run[] = [];
  scan(g, 'h', out);
  scan(g, 'v', out);
  return out;
}

// Kinds do not move with an exchange, so only the run test needs the pieces exchanged.
function validPair(g: Board, i: number, j: number): boolean {
  const p = g[i];
  const q = g[j];
  if (!p || !q) return false;
  if (p.k === 'star' || q.k === 'star' || (p.k && q.k)) return true;
  g[i] = q;
  g[j] = p;
  const ok = matchAt(g, i) || matchAt(g, j);
  g[i] = p;
  g[j] = q;
  return ok;
}

/** The valid swaps, by first cell, right neighbour before lower; stops at `limit` when above 0. */
export function findMoves(g: Board, limit = 0): Move[] {
  const out: Move[] = [];
  for (let i = 0; i < LEN; i++) {
    if (colOf(i) < N - 1 && validPair(g, i, i + 1)) {
      out.push({ a: i, b: i + 1 });
      if (limit > 0 && out.length >= limit) return out;
    }
    if (i < LEN - N && validPair(g, i, i + N)) {
      out.push({ a: i, b: i + N });
      if (limit > 0 && out.length >= limit) return out;
    }
  }
  return out;
}

/** Full, without a run and with a valid swap. */
export const playable = (g: Board): boolean => findRuns(g).length === 0 && findMoves(g, 1).length > 0;
