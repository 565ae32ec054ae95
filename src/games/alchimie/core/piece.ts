// Making pieces. The id counter is the engine's only state: it is never reset, so an id
// names one piece for the whole run, across boards and games.

import { T, type Kind, type Piece, type Rng } from './types';

let next = 1;

export function mk(t: number, k: Kind | null = null): Piece {
  return { id: next++, t, k };
}

export const randomColour = (rng: Rng): number => Math.floor(rng() * T);
