/*
 * Checks certified layouts in two ways for each difficulty. The first draws thousands of them and
 * has a separate solver finish each one. The second plays a hundred through the game's own
 * actions, asking the solver what is proved and acting on it in turn. Seeds are plain loop
 * counters, so a failing board can be drawn again from its number.
 */
import { describe, expect, it } from 'vitest';
import { neighbourLists } from './board';
import { certify } from './certify';
import { DIFF_KEYS, BOARDS, FLAG, REV } from './model';
import { createSolver, MINE, OPEN, SAFE } from './solver';
import { seeded } from '../../../testing/seeded';
import { rig } from './testkit';

const TRIALS = 10_000;

/** Plays a laid game through the game's own rules, digging only what the proofs allow. */
function playByProofs(r: ReturnType<typeof rig>): void {
  // Each round rebuilds the knowledge from the board, flags the proved dragons and digs one proved
  // safe cell. When no safe cell is proved, the loop stops with the status still 'play', and the
  // caller's check for 'won' fails.
  const { G, d } = r;
  const solver = createSolver(G.cols, G.rows);
  while (G.status === 'play') {
    const know = Uint8Array.from(G.st, (s) => (s === REV ? OPEN : s === FLAG ? MINE : 0));
    const p = solver.proofs(know, G.num, G.nMines);
    const safe = p.findIndex((v) => v === SAFE);
    if (safe < 0) break;
    p.forEach((v, i) => v === MINE && d.act(i, 'flag'));
    d.act(safe, 'dig');
  }
}

describe.each(DIFF_KEYS)('certified "%s" boards', (diff) => {
  const { c, r, m } = BOARDS[diff];
  const around = neighbourLists(c, r);

  // Ten thousand boards take seconds: a correct run must not fail on a busy machine for want of time.
  it(`over ${TRIALS} seeded first digs: the dragon count is exact, the 3 × 3 is free, the solver finishes`, () => {
    const solver = createSolver(c, r);
    const mine = new Uint8Array(c * r);
    // Faults are gathered instead of thrown, so one run names all the failing seeds.
    const faults: string[] = [];
    for (let seed = 1; seed <= TRIALS; seed++) {
      const rand = seeded(seed);
      const safe = Math.floor(rand() * c * r);
      const mines = certify(c, r, m, safe, rand)?.mines;
      if (!mines) {
        faults.push(`seed ${seed}: none found`);
        continue;
      }
      mine.fill(0);
      // Cells off the board or repeated leave fewer marks than entries, so comparing both the
      // length and the count with m catches them.
      for (const k of mines) if (Number.isInteger(k) && k >= 0 && k < c * r) mine[k] = 1;
      const count = mine.reduce((a, b) => a + b, 0);
      if (mines.length !== m || count !== m) faults.push(`seed ${seed}: ${mines.length} dragons, ${count} distinct`);
      if ([safe, ...(around[safe] as number[])].some((k) => mine[k])) faults.push(`seed ${seed}: a dragon by the dig`);
      if (!solver.solves(mine, m, safe)) faults.push(`seed ${seed}: not finished by deduction`);
    }
    expect(faults).toEqual([]);
  }, 120_000);

  it('is won through the game rules by digging and flagging only what is proved', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const rand = seeded(seed);
      const g = rig(rand);
      g.G.diff = diff;
      g.d.newGame();
      const safe = Math.floor(rand() * c * r);
      // The answer is given before the cancel function is returned, so the game must also cope
      // with a certifier that replies at once.
      g.d.certifier = (req, done) => {
        done(certify(req.cols, req.rows, req.nMines, req.safe, rand)?.mines ?? null);
        return () => {};
      };
      g.d.act(safe, 'dig');
      playByProofs(g);
      expect(g.G.status).toBe('won');
    }
  }, 60_000);
});
