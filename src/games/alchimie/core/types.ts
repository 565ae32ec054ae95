// Board size, colours and the records the match-three engine reads and returns.

export const N = 8; // cells per row and per column
export const T = 6; // colours, numbered 0 to T - 1
export const LEN = N * N; // cells on the board, row-major

export type Kind = 'row' | 'col' | 'bomb' | 'star';

export interface Piece {
  id: number; // unique for the whole run of the program
  t: number; // colour 0 to 5; -1 for a star or a consumed star
  k: Kind | null; // null for a plain piece
}

/** 64 slots in row-major order; null is an empty slot. */
export type Board = (Piece | null)[];

/** Uniform reals in [0, 1). */
export type Rng = () => number;

export interface Run {
  dir: 'h' | 'v';
  t: number;
  cells: number[]; // increasing: left to right, or top to bottom
}

export interface Move {
  a: number;
  b: number; // a + 1 or a + N
}

export type SwapResult =
  { ok: false } | { ok: true; kind: 'star' | 'combo'; forced: Set<number> } | { ok: true; kind: 'match'; forced: null };

export interface StepOptions {
  forced?: Iterable<number> | null; // cells to clear besides the runs
  prefer?: readonly number[]; // cells preferred for new specials
  chain?: number; // this step's number in its cascade, from 1
}

export interface Placed {
  idx: number; // the cell
  cell: Piece; // the piece
}

export interface Trig {
  idx: number;
  k: Kind;
}

export interface StepResult {
  cleared: Placed[];
  spawned: Placed[];
  groups: Run[];
  trig: Trig[];
  score: number;
  chain: number;
}

export interface Fall {
  cell: Piece;
  from: number;
  to: number;
}

export interface Fresh {
  cell: Piece;
  idx: number;
  from: number; // start row above the board: -1 for the lowest new piece of its column
}

export interface GravityResult {
  falls: Fall[];
  fresh: Fresh[];
}

export const rowOf = (i: number): number => Math.floor(i / N);
export const colOf = (i: number): number => i % N;
