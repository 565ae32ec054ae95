// Boards that logic alone can finish: the dragons are drawn as for any first dig and kept only when the
// solver, playing from that dig, opens every safe cell; otherwise they are drawn again. Redrawing keeps
// every such board equally likely.
import { drawMines, neighbourLists } from './board';
import { createSolver, type Solver } from './solver';

export interface Certified {
  mines: number[]; // ascending
  attempts: number; // layouts drawn, this one included
}

// One solver and one neighbour table per board size, kept for the life of the page or worker.
const sizes = new Map<number, { solver: Solver; nb: number[][]; mine: Uint8Array }>();

function forSize(cols: number, rows: number): { solver: Solver; nb: number[][]; mine: Uint8Array } {
  const key = cols * 4096 + rows;
  let s = sizes.get(key);
  if (!s) {
    s = { solver: createSolver(cols, rows), nb: neighbourLists(cols, rows), mine: new Uint8Array(cols * rows) };
    sizes.set(key, s);
  }
  return s;
}

/** The first layout, drawn from `rand`, that deduction finishes from a dig on `safe`; null after `maxAttempts`. */
export function certify(
  cols: number,
  rows: number,
  nMines: number,
  safe: number,
  rand: () => number,
  maxAttempts = Infinity,
): Certified | null {
  const { solver, nb, mine } = forSize(cols, rows);
  for (let attempts = 1; attempts <= maxAttempts; attempts++) {
    const mines = drawMines(cols * rows, nb, safe, nMines, rand);
    mine.fill(0);
    for (const m of mines) mine[m] = 1;
    if (solver.solves(mine, nMines, safe)) return { mines: mines.sort((a, b) => a - b), attempts };
  }
  return null;
}
