// A game in progress as it is kept between visits: the settled board and the counters, read back only when every
// part of it holds together.
import { mk } from './piece';
import { playable } from './queries';
import { LEN, T, type Board, type Kind } from './types';

/** Raised whenever these rules change what a kept game means; another number is dropped on reading. */
export const SAVE_V = 1;

export interface AlchimieSave {
  v: number;
  board: Array<[t: number, k: Kind | null]>; // row-major, every cell filled
  moves: number; // left
  score: number;
  gauge: number;
  maxChain: number;
  goalHit: boolean;
}

export interface Counters {
  moves: number;
  score: number;
  gauge: number;
  maxChain: number;
  goalHit: boolean;
}

export function snapshot(g: Board, c: Counters): AlchimieSave {
  return {
    v: SAVE_V,
    board: g.map((p) => [p?.t ?? 0, p?.k ?? null]),
    moves: c.moves,
    score: c.score,
    gauge: c.gauge,
    maxChain: c.maxChain,
    goalHit: c.goalHit,
  };
}

const KINDS: ReadonlyArray<Kind | null> = [null, 'row', 'col', 'bomb', 'star'];
const whole = (n: unknown, max: number): n is number =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= max;

/** A fresh board of new pieces as the save lays them. */
export const boardOf = (s: AlchimieSave): Board => s.board.map(([t, k]) => mk(t, k));

/**
 * The kept game, or null when it cannot be read, belongs to other rules, or is not a settled board (a run
 * standing, or no swap left) of a game still going with at least one move played out of `moves`.
 */
export function readSave(x: unknown, moves: number): AlchimieSave | null {
  if (typeof x !== 'object' || x === null) return null;
  const r = x as Record<string, unknown>;
  if (r.v !== SAVE_V || !Array.isArray(r.board) || r.board.length !== LEN) return null;
  const cells = r.board.every(
    (c) =>
      Array.isArray(c) &&
      c.length === 2 &&
      KINDS.includes(c[1]) &&
      (c[1] === 'star' ? c[0] === -1 : Number.isInteger(c[0]) && c[0] >= 0 && c[0] < T),
  );
  if (!cells || !whole(r.moves, moves - 1) || r.moves === 0 || !whole(r.score, 1e9) || !whole(r.maxChain, 1e3))
    return null;
  if (typeof r.gauge !== 'number' || !(r.gauge >= 0 && r.gauge <= 100) || typeof r.goalHit !== 'boolean') return null;
  const save: AlchimieSave = {
    v: SAVE_V,
    board: (r.board as Array<[number, Kind | null]>).map(([t, k]) => [t, k]),
    moves: r.moves,
    score: r.score,
    gauge: r.gauge,
    maxChain: r.maxChain,
    goalHit: r.goalHit,
  };
  return playable(boardOf(save)) ? save : null;
}
