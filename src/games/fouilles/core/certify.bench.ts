/*
 * Times two costs on the hard board: the whole search for a certified layout, and a single solver
 * run on a layout drawn beforehand. Both draw from seeded sources, so the work can be repeated.
 */
import { bench, describe } from 'vitest';
import { drawMines, neighbourLists } from './board';
import { certify } from './certify';
import { BOARDS } from './model';
import { createSolver } from './solver';
import { seeded } from '../../../testing/seeded';

describe('boards that need no guess', () => {
  const { c, r, m } = BOARDS.hard;
  let seed = 1;
  // what the first dig waits for: draws and solves until a board is certified
  bench('certify a "Difficile" board from a first dig', () => {
    // The seed moves on with each run, so the timing covers searches of different lengths.
    const rand = seeded(seed++);
    certify(c, r, m, Math.floor(rand() * c * r), rand);
  });

  const solver = createSolver(c, r);
  const nb = neighbourLists(c, r);
  // Drawn outside the timed function, so that drawing does not count in the solver's time.
  const boards = Array.from({ length: 256 }, (_, k) => {
    const rand = seeded(1_000_000 + k);
    const start = Math.floor(rand() * c * r);
    const mine = new Uint8Array(c * r);
    for (const x of drawMines(c * r, nb, start, m, rand)) mine[x] = 1;
    return { mine, start };
  });
  let n = 0;
  bench('solve one drawn "Difficile" board, certified or not', () => {
    const b = boards[n++ % boards.length] as (typeof boards)[number];
    solver.solves(b.mine, m, b.start);
  });
});
