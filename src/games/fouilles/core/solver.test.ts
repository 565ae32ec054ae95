/*
 * Checks the solver against hand-written positions and against a slow twin that tries out the
 * placements of the remaining dragons one by one. Text rows become the know and num arrays, and
 * proofs are turned back into text so that a failing case can be read as a picture. The
 * brute-force helpers take the same kind of input as the solver's two methods, so results are
 * compared directly, and the random tests count their outcomes to be sure that enough was really
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { drawMines, neighbourLists } from './board';
import { createSolver, MINE, OPEN, SAFE, UNDECIDED, UNKNOWN } from './solver';
import { seeded } from '../../../testing/seeded';
import { shuffleA } from '../../../toolkit/random';

/**
 * A position as rows of text: a digit is an open number, '#' an unknown cell, 'F' a dragon already proved.
 * Returns what the solver's `proofs` takes.
 */
function position(rows: readonly string[]): { cols: number; rows: number; know: Uint8Array; num: Uint8Array } {
  const cols = rows[0]?.length ?? 0;
  const know = new Uint8Array(cols * rows.length);
  const num = new Uint8Array(cols * rows.length);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const i = y * cols + x;
      // An unknown cell or a proved dragon keeps 0 in num; that is harmless, since numbers are
      // read from open cells only.
      if (ch === '#') know[i] = UNKNOWN;
      else if (ch === 'F') know[i] = MINE;
      else {
        know[i] = OPEN;
        num[i] = Number(ch);
      }
    }),
  );
  return { cols, rows: rows.length, know, num };
}

/** The proofs as rows: 's' safe, 'm' dragon, '?' undecided, '.' already known. */
function proofRows(rows: readonly string[], nMines: number): string[] {
  const p = position(rows);
  const out = createSolver(p.cols, p.rows).proofs(p.know, p.num, nMines);
  return rows.map((row, y) =>
    [...row]
      .map((_, x) => {
        const i = y * p.cols + x;
        // Known cells hold 0 in the result, the same value as UNDECIDED, so know has to be asked
        // first to tell '.' from '?'.
        if (p.know[i] !== UNKNOWN) return '.';
        return out[i] === SAFE ? 's' : out[i] === MINE ? 'm' : '?';
      })
      .join(''),
  );
}

/** Every layout of the dragons left over the unknown cells that agrees with the open numbers. */
function bruteProofs(cols: number, rows: number, know: Uint8Array, num: Uint8Array, nMines: number): Uint8Array {
  const N = cols * rows;
  const nb = neighbourLists(cols, rows);
  const unknown = [...Array(N).keys()].filter((i) => know[i] === UNKNOWN);
  // The count passed in covers the whole board, so dragons already proved come off it: 5 in all
  // with 4 proved leaves 1 to place.
  const left = nMines - know.reduce((a, s) => a + (s === MINE ? 1 : 0), 0);
  // Proved dragons stay set throughout the search, so the sums in agrees include them; only
  // unknown cells are switched on and off.
  const mine = Uint8Array.from(know, (s) => (s === MINE ? 1 : 0));
  const mineSeen = new Uint8Array(N);
  const safeSeen = new Uint8Array(N);
  // numbers away from every unknown cell agree with any layout, so only the others are checked
  const checks = [...Array(N).keys()].filter((i) => know[i] === OPEN && (nb[i] as number[]).some((k) => !know[k]));
  const agrees = () => checks.every((i) => (nb[i] as number[]).reduce((a, k) => a + (mine[k] as number), 0) === num[i]);
  // Places k more dragons on unknown cells from position `from` on. Positions only increase, so
  // each set is tried once, and the loop stops while enough cells remain for the rest: 4 unknown
  // cells and 2 dragons give first picks 0 to 2 and 6 layouts in all.
  const pick = (from: number, k: number): void => {
    if (k === 0) {
      if (!agrees()) return;
      // An agreeing layout says something about every unknown cell: it can hold a dragon here, or
      // it can be free.
      for (const u of unknown) (mine[u] ? mineSeen : safeSeen)[u] = 1;
      return;
    }
    for (let q = from; q <= unknown.length - k; q++) {
      const u = unknown[q] as number;
      mine[u] = 1;
      pick(q + 1, k - 1);
      mine[u] = 0;
    }
  };
  pick(0, left);
  const out = new Uint8Array(N);
  // A cell is proved only if it was seen one way and never the other. When no layout agrees, both
  // marks stay 0 and the cell is undecided.
  for (const u of unknown) out[u] = !mineSeen[u] && safeSeen[u] ? SAFE : mineSeen[u] && !safeSeen[u] ? MINE : UNDECIDED;
  return out;
}

/** Plays a board with the brute-force proofs alone, opening as the game's flood does. */
function bruteSolves(cols: number, rows: number, mine: Uint8Array, nMines: number, start: number): boolean {
  const N = cols * rows;
  const nb = neighbourLists(cols, rows);
  const num = Uint8Array.from({ length: N }, (_, i) =>
    (nb[i] as number[]).reduce((a, k) => a + (mine[k] as number), 0),
  );
  const know = new Uint8Array(N);
  const open = (s: number): void => {
    const stack = [s];
    know[s] = OPEN;
    while (stack.length) {
      const j = stack.pop() as number;
      if (num[j] !== 0) continue;
      for (const k of nb[j] as number[]) {
        if (know[k] !== UNKNOWN) continue;
        // Marked before it is pushed, so a cell reached from two zeros enters the stack once.
        know[k] = OPEN;
        stack.push(k);
      }
    }
  };
  open(start);
  for (;;) {
    // One set of proofs serves the whole pass. They stay true while cells are opened, because new
    // knowledge only narrows the layouts, and cells a flood has opened meanwhile are skipped
    // below.
    const p = bruteProofs(cols, rows, know, num, nMines);
    let moved = false;
    for (let i = 0; i < N; i++) {
      if (know[i] !== UNKNOWN) continue;
      if (p[i] === SAFE) {
        // The brute force is checked against the real board too: a dragon proved safe fails the
        // test here.
        expect(mine[i]).toBe(0);
        open(i);
        moved = true;
      } else if (p[i] === MINE) {
        know[i] = MINE;
        moved = true;
      }
    }
    // A pass without a move would repeat itself for ever, so play ends here. The board is solved
    // if whatever is not open holds a dragon, marked or not.
    if (!moved) return know.every((s, i) => s === OPEN || mine[i]);
  }
}

describe('proofs', () => {
  // Each case gives a name, the rows, the dragon count with the 'F' cells included, and the proofs
  // wanted. In the walled-off board 4 dragons are proved and the 1 needs one of its two unknown
  // cells, so a count of 5 leaves none for the right column, 7 fills both its cells, and 6 puts
  // one in either.
  it.each([
    ['a number with its dragon found frees the rest', ['1F#', '111', '000'], 1, ['..s', '...', '...']],
    ['a number with as many unknown cells as dragons left', ['##1', '221', '000'], 2, ['mm.', '...', '...']],
    ['one number inside another: 1-2-1 along a wall', ['###', '121', '000'], 2, ['msm', '...', '...']],
    ['a true fifty-fifty stays undecided', ['##', '11', '00'], 1, ['??', '..', '..']],
    // the two numbers share the middle cell: one dragon there, or one on each side
    ['the dragon count picks the shared cell', ['###', '2F2'], 2, ['sms', '...']],
    ['the dragon count picks the two sides', ['###', '2F2'], 3, ['msm', '...']],
    // the right column is walled off by proved dragons: no number touches it
    ['cells no number touches are safe when the count is spent', ['##F#', '14F#', '02FF'], 5, ['??.s', '...s', '....']],
    [
      'cells no number touches are dragons when the count says so',
      ['##F#', '14F#', '02FF'],
      7,
      ['??.m', '...m', '....'],
    ],
    ['cells no number touches stay undecided in between', ['##F#', '14F#', '02FF'], 6, ['??.?', '...?', '....']],
  ])('%s', (_n, rows, nMines, want) => {
    expect(proofRows(rows, nMines)).toEqual(want);
  });

  it('agrees with brute force on random positions of small boards', () => {
    const rand = seeded(7);
    let decided = 0;
    for (let n = 0; n < 400; n++) {
      const cols = 3 + Math.floor(rand() * 4);
      const rows = 3 + Math.floor(rand() * 4);
      const N = cols * rows;
      // From 1 to 8 dragons and at most a third of the cells: a 3 by 3 board gets 1 to 3.
      const nMines = 1 + Math.floor(rand() * Math.min(8, N / 3));
      const mine = new Uint8Array(N);
      for (const m of shuffleA([...Array(N).keys()], rand).slice(0, nMines)) mine[m] = 1;
      const nb = neighbourLists(cols, rows);
      const num = Uint8Array.from({ length: N }, (_, i) =>
        (nb[i] as number[]).reduce((a, k) => a + (mine[k] as number), 0),
      );
      // open some safe cells and prove some dragons, keeping the search small
      const know = new Uint8Array(N);
      for (let i = 0; i < N; i++) {
        // Knowledge is drawn cell by cell from the real board, so at least one layout agrees,
        // though play need not reach such a position: a zero may be open beside unknown cells.
        if (mine[i]) know[i] = rand() < 0.2 ? MINE : UNKNOWN;
        else know[i] = rand() < 0.55 ? OPEN : UNKNOWN;
      }
      const got = createSolver(cols, rows).proofs(know, num, nMines);
      const want = bruteProofs(cols, rows, know, num, nMines);
      expect([...got]).toEqual([...want]);
      decided += want.filter((v) => v !== UNDECIDED).length;
    }
    expect(decided).toBeGreaterThan(400); // the positions do prove things, so the comparison means something
  });
});

describe('solves', () => {
  it('finishes exactly the small boards that brute-force deduction finishes', () => {
    const rand = seeded(11);
    const verdicts = { true: 0, false: 0 };
    for (let n = 0; n < 300; n++) {
      const cols = 4 + Math.floor(rand() * 3);
      const rows = 4 + Math.floor(rand() * 3);
      const N = cols * rows;
      const nMines = 2 + Math.floor(rand() * (N / 6));
      const start = Math.floor(rand() * N);
      const mine = new Uint8Array(N);
      for (const m of drawMines(N, neighbourLists(cols, rows), start, nMines, rand)) mine[m] = 1;
      const want = bruteSolves(cols, rows, mine, nMines, start);
      expect(createSolver(cols, rows).solves(mine, nMines, start)).toBe(want);
      verdicts[String(want) as 'true' | 'false']++;
    }
    // Both verdicts must turn up often among the 300 boards, or agreement would say little about
    // one of them.
    expect(verdicts.true).toBeGreaterThan(30);
    expect(verdicts.false).toBeGreaterThan(30);
  });

  // The start is a cell index counted row by row. In the last case the flood opens four columns
  // and stops at two 1s that both touch the same two cells, so one dragon fits either and the
  // verdict is false.
  it.each([
    ['a dragon under the first dig', ['*.', '..'], 3, false],
    ['a board the first flood opens whole', ['....', '....', '...*'], 0, true],
    ['a dragon in one of the last two cells', ['....*', '.....'], 0, false],
  ])('%s', (_n, rows, start, want) => {
    const cols = (rows[0] as string).length;
    const mine = Uint8Array.from(rows.join(''), (ch) => (ch === '*' ? 1 : 0));
    const nMines = mine.reduce((a, b) => a + b, 0);
    expect(createSolver(cols, rows.length).solves(mine, nMines, start)).toBe(want);
  });

  it('reuses its buffers: a second board gives the same verdict as a fresh solver', () => {
    const rand = seeded(3);
    // This solver lives through all 50 boards, so anything left over from an earlier one could
    // show up as a verdict that differs from the fresh solver's.
    const solver = createSolver(12, 16);
    for (let n = 0; n < 50; n++) {
      const start = Math.floor(rand() * 192);
      const mine = new Uint8Array(192);
      for (const m of drawMines(192, neighbourLists(12, 16), start, 36, rand)) mine[m] = 1;
      expect(solver.solves(mine, 36, start)).toBe(createSolver(12, 16).solves(mine, 36, start));
    }
  });

  it('counts a board past its search budget as unsolved, without throwing', () => {
    // the first seeded board that needs the exact count: with no budget at all it is given up
    let found = false;
    for (let seed = 1; seed < 300 && !found; seed++) {
      const rand = seeded(seed);
      const start = Math.floor(rand() * 192);
      const mine = new Uint8Array(192);
      for (const m of drawMines(192, neighbourLists(12, 16), start, 36, rand)) mine[m] = 1;
      // With a budget of 0 the first search step aborts, so a board solved only with the default
      // budget is one where the cheap rules stalled.
      found = createSolver(12, 16).solves(mine, 36, start) && !createSolver(12, 16, 0).solves(mine, 36, start);
    }
    expect(found).toBe(true);
  });
});
