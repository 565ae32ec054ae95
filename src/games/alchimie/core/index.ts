// The match-three engine of Alchimie: pure board rules, no display, no time.

import { genBoard } from './generate';
import { gravity } from './gravity';
import { mk } from './piece';
import { powerBombs, powerColor, powerCross } from './powers';
import { adjacent, findMoves, findRuns, matchAt } from './queries';
import { shuffle } from './shuffle';
import { step } from './step';
import { trySwap } from './swap';
import { LEN, N, T } from './types';

/**
 * The test beside this file compares the key list exactly, so a change here needs one there.
 * Helpers such as `playable` and `effect` are left out and come from their own modules. `as const`
 * only makes members read-only to the type checker.
 */
export const Core = {
  N,
  T,
  LEN,
  mk,
  adjacent,
  matchAt,
  findRuns,
  findMoves,
  genBoard,
  trySwap,
  step,
  gravity,
  shuffle,
  powerBombs,
  powerColor,
  powerCross,
} as const;

export type {
  Board,
  Fall,
  Fresh,
  GravityResult,
  Kind,
  Move,
  Piece,
  Placed,
  Rng,
  Run,
  StepOptions,
  StepResult,
  SwapResult,
  Trig,
} from './types';
