// Alchimie's tables: the level and the colours of the six kinds of piece.

export const LEVEL = { goal: 3000, moves: 20, stars: [3000, 5000, 7500] } as const;

export const HUE = [0, 36, 140, 186, 232, 310] as const;
const PAL = ['#e0453f', '#f0a52e', '#35b36a', '#2fc3d6', '#4a63e0', '#d24fb5'] as const;

/** The colour of a piece for the effect layer; a star has none and shows white. */
export const palOf = (t: number): string => PAL[t] ?? '#fff';

/** 3, 2, 1 or 0 stars for a final score. */
export function starsFor(score: number): number {
  const [a, b, c] = LEVEL.stars;
  return score >= c ? 3 : score >= b ? 2 : score >= a ? 1 : 0;
}
