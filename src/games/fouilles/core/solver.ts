// Deduction alone: plays a laid board from its first dig with only what the numbers prove, and tells
// whether every safe cell gets opened without a guess. Cheap rules run first (one number, then a number
// inside another); when they stall, each connected frontier is enumerated exactly, joined through the
// count of dragons left. Buffers are sized once per board size and reused from board to board.
import { neighbourLists } from './board';

// Knowledge of a cell (`know`).
export const UNKNOWN = 0;
export const OPEN = 1;
export const MINE = 2;

/** What the numbers prove about a cell nobody has opened: nothing, safe, or a dragon. */
export const UNDECIDED = 0;
export const SAFE = 1;

export interface Solver {
  readonly cols: number;
  readonly rows: number;
  /** True when, from a dig on `start`, deduction alone opens every cell without a dragon. */
  solves(mine: ArrayLike<number>, nMines: number, start: number): boolean;
  /**
   * The exact proofs for a position: for each cell still unknown in `know`, SAFE when no layout that agrees
   * with the open numbers and the dragon count puts a dragon there, MINE when every one does, else UNDECIDED.
   */
  proofs(know: ArrayLike<number>, num: ArrayLike<number>, nMines: number): Uint8Array;
}

/** Past this many search steps on one board, the board counts as unsolved: the generator just draws again. */
export const STEP_BUDGET = 400_000;

class Aborted extends Error {}

export function createSolver(cols: number, rows: number, budget = STEP_BUDGET): Solver {
  const N = cols * rows;
  const lists = neighbourLists(cols, rows);
  const nbOff = new Int32Array(N + 1);
  for (let i = 0; i < N; i++) nbOff[i + 1] = (nbOff[i] as number) + (lists[i] as number[]).length;
  const nbs = Int32Array.from(lists.flat());
  const cx = new Int32Array(N);
  const cy = new Int32Array(N);
  for (let i = 0; i < N; i++) {
    cx[i] = i % cols;
    cy[i] = Math.floor(i / cols);
  }

  const know = new Uint8Array(N);
  const num = new Uint8Array(N);
  const verdict = new Uint8Array(N);
  let mineOf: ArrayLike<number> = num;
  let total = 0; // dragons on the board
  let opened = 0;
  let marked = 0;
  let steps = 0;

  // Numbers to look at again: their unknown neighbours changed.
  const todo = new Int32Array(N);
  const queued = new Uint8Array(N);
  let todoHead = 0;
  let todoLen = 0;
  const stack = new Int32Array(N);

  function touch(i: number): void {
    for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++) {
      const k = nbs[p] as number;
      if (know[k] === OPEN && !queued[k]) {
        queued[k] = 1;
        todo[todoLen++ % N] = k;
      }
    }
  }

  /** Digs a proven-safe cell; zeros open their neighbours as the game's flood does. */
  function open(s: number): void {
    if (know[s] !== UNKNOWN) return;
    if (mineOf[s]) throw new Error('opened a dragon'); // an unsound proof: never expected
    know[s] = OPEN;
    opened++;
    let top = 0;
    stack[top++] = s;
    while (top > 0) {
      const j = stack[--top] as number;
      touch(j);
      if (!queued[j]) {
        queued[j] = 1;
        todo[todoLen++ % N] = j;
      }
      if (num[j] !== 0) continue;
      for (let p = nbOff[j] as number, e = nbOff[j + 1] as number; p < e; p++) {
        const k = nbs[p] as number;
        if (know[k] !== UNKNOWN) continue;
        know[k] = OPEN;
        opened++;
        stack[top++] = k;
      }
    }
  }

  function mark(i: number): void {
    if (know[i] !== UNKNOWN) return;
    know[i] = MINE;
    marked++;
    touch(i);
  }

  /** One number alone: all its dragons found, or all its unknown neighbours are dragons. */
  function single(i: number): void {
    let u = 0;
    let m = 0;
    for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++) {
      const s = know[nbs[p] as number];
      if (s === UNKNOWN) u++;
      else if (s === MINE) m++;
    }
    if (u === 0) return;
    const r = (num[i] as number) - m;
    if (r !== 0 && r !== u) return;
    for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++) {
      const k = nbs[p] as number;
      if (know[k] !== UNKNOWN) continue;
      if (r === 0) open(k);
      else mark(k);
    }
  }

  function drain(): void {
    while (todoHead < todoLen) {
      const i = todo[todoHead++ % N] as number;
      queued[i] = 0;
      single(i);
    }
  }

  const near = (a: number, b: number): boolean =>
    Math.abs((cx[a] as number) - (cx[b] as number)) <= 1 && Math.abs((cy[a] as number) - (cy[b] as number)) <= 1;

  /** Unknown neighbours of i into `out`; returns how many, and leaves the dragons still missing in `need`. */
  const unk = new Int32Array(8);
  const unk2 = new Int32Array(8);
  let need = 0;
  function unknownsOf(i: number, out: Int32Array): number {
    let u = 0;
    let m = 0;
    for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++) {
      const k = nbs[p] as number;
      if (know[k] === UNKNOWN) out[u++] = k;
      else if (know[k] === MINE) m++;
    }
    need = (num[i] as number) - m;
    return u;
  }

  /** A number whose unknown cells all lie around another number: the difference holds the difference. */
  function subsets(): boolean {
    let progress = false;
    for (let a = 0; a < N; a++) {
      if (know[a] !== OPEN) continue;
      const ua = unknownsOf(a, unk);
      if (ua === 0) continue;
      const ra = need;
      const ax = cx[a] as number;
      const ay = cy[a] as number;
      for (let y = Math.max(0, ay - 2); y <= Math.min(rows - 1, ay + 2); y++) {
        for (let x = Math.max(0, ax - 2); x <= Math.min(cols - 1, ax + 2); x++) {
          const b = y * cols + x;
          if (b === a || know[b] !== OPEN) continue;
          let inside = true;
          for (let q = 0; q < ua && inside; q++) inside = near(unk[q] as number, b);
          if (!inside) continue;
          const ub = unknownsOf(b, unk2);
          if (ub === ua) continue;
          const diff = need - ra;
          if (diff !== 0 && diff !== ub - ua) continue;
          for (let q = 0; q < ub; q++) {
            const k = unk2[q] as number;
            if (know[k] !== UNKNOWN || near(k, a)) continue;
            if (diff === 0) open(k);
            else mark(k);
            progress = true;
          }
          if (know[a] !== OPEN || unknownsOf(a, unk) !== ua) return progress; // a's own cells moved on
        }
      }
    }
    return progress;
  }

  // ── exact enumeration over the frontier ────────────────────────────

  const loc = new Int32Array(N).fill(-1); // frontier index of a cell
  const cell = new Int32Array(N); // frontier index → cell
  const parent = new Int32Array(N);
  const cons = new Int32Array(N); // constraint → its number cell
  const consNeed = new Int32Array(N);
  const consFree = new Int32Array(N);
  const ccOff = new Int32Array(N + 1); // frontier cell → its constraints (flat, in ccList)
  const ccList = new Int32Array(N * 8);
  const ccFill = new Int32Array(N);
  const compOf = new Int32Array(N);
  const order = new Int32Array(N);
  const inOrder = new Uint8Array(N);
  const val = new Uint8Array(N);
  const consSeen = new Uint8Array(N);
  let K1 = 1; // dragons left + 1: the size of every per-count table
  let canMine = new Uint8Array(0); // frontier cell × count → some layout puts a dragon there
  let canSafe = new Uint8Array(0);
  let feasible = new Uint8Array(0); // component × count → some layout of that component uses that count

  const find = (x: number): number => {
    while (parent[x] !== x) {
      parent[x] = parent[parent[x] as number] as number;
      x = parent[x] as number;
    }
    return x;
  };

  /**
   * Fills `verdict` for every unknown cell from an exact count over each frontier component.
   * Returns whether anything was proved.
   */
  function enumerate(): boolean {
    const left = total - marked;
    K1 = left + 1;
    // constraints and frontier cells
    let nc = 0;
    let nf = 0;
    let unknown = 0;
    for (let i = 0; i < N; i++) {
      verdict[i] = UNDECIDED;
      if (know[i] === UNKNOWN) unknown++;
      if (know[i] !== OPEN) continue;
      const u = unknownsOf(i, unk);
      if (u === 0) continue;
      cons[nc] = i;
      consNeed[nc] = need;
      consFree[nc] = u;
      nc++;
      for (let q = 0; q < u; q++) {
        const k = unk[q] as number;
        if ((loc[k] as number) < 0) {
          loc[k] = nf;
          cell[nf] = k;
          parent[nf] = nf;
          ccFill[nf] = 0;
          nf++;
        }
      }
    }
    // each frontier cell's constraints, and the components they bind
    for (let c = 0; c < nc; c++) {
      unknownsOf(cons[c] as number, unk);
      for (let q = 0; q < (consFree[c] as number); q++) ccFill[loc[unk[q] as number] as number]!++;
    }
    ccOff[0] = 0;
    for (let f = 0; f < nf; f++) {
      ccOff[f + 1] = (ccOff[f] as number) + (ccFill[f] as number);
      ccFill[f] = 0;
    }
    for (let c = 0; c < nc; c++) {
      const u = unknownsOf(cons[c] as number, unk);
      const first = loc[unk[0] as number] as number;
      for (let q = 0; q < u; q++) {
        const f = loc[unk[q] as number] as number;
        ccList[(ccOff[f] as number) + ccFill[f]!++] = c;
        const r1 = find(first);
        const r2 = find(f);
        if (r1 !== r2) parent[r2] = r1;
      }
    }
    const interior = unknown - nf;
    if (canMine.length < nf * K1) {
      canMine = new Uint8Array(nf * K1 * 2);
      canSafe = new Uint8Array(nf * K1 * 2);
    }
    canMine.fill(0, 0, nf * K1);
    canSafe.fill(0, 0, nf * K1);

    // components, each searched in breadth-first order so constraints close early
    let nComp = 0;
    const roots = new Int32Array(nf).fill(-1);
    for (let f = 0; f < nf; f++) {
      const r = find(f);
      if ((roots[r] as number) < 0) roots[r] = nComp++;
      compOf[f] = roots[r] as number;
    }
    if (feasible.length < nComp * K1) feasible = new Uint8Array(nComp * K1 * 2);
    feasible.fill(0, 0, nComp * K1);
    inOrder.fill(0, 0, nf);
    try {
      for (let f0 = 0; f0 < nf; f0++) {
        if (inOrder[f0]) continue;
        let n = 0;
        order[n++] = f0;
        inOrder[f0] = 1;
        for (let h = 0; h < n; h++) {
          const f = order[h] as number;
          for (let p = ccOff[f] as number; p < (ccOff[f + 1] as number); p++) {
            const c = ccList[p] as number;
            if (consSeen[c]) continue;
            consSeen[c] = 1;
            unknownsOf(cons[c] as number, unk);
            for (let q = 0; q < (consFree[c] as number); q++) {
              const g = loc[unk[q] as number] as number;
              if (!inOrder[g]) {
                inOrder[g] = 1;
                order[n++] = g;
              }
            }
          }
        }
        search(n, compOf[f0] as number, left);
      }
    } finally {
      consSeen.fill(0, 0, nc);
      for (let f = 0; f < nf; f++) loc[cell[f] as number] = -1;
    }

    // join the components through the dragons left: which counts each one may take
    const reach = (skip: number): Uint8Array => {
      let cur = new Uint8Array(K1);
      cur[0] = 1;
      for (let c = 0; c < nComp; c++) {
        if (c === skip) continue;
        const next = new Uint8Array(K1);
        for (let s = 0; s < K1; s++) {
          if (!cur[s]) continue;
          for (let k = 0; s + k < K1; k++) if (feasible[c * K1 + k]) next[s + k] = 1;
        }
        cur = next;
      }
      return cur;
    };
    const fits = (s: number, lo: number, hi: number): boolean => left - s >= lo && left - s <= hi;
    let proved = false;
    for (let c = 0; c < nComp; c++) {
      const others = reach(c);
      const allowed = new Uint8Array(K1);
      for (let k = 0; k < K1; k++) {
        if (!feasible[c * K1 + k]) continue;
        for (let s = 0; s + k < K1 && !allowed[k]; s++) if (others[s] && fits(s + k, 0, interior)) allowed[k] = 1;
      }
      for (let f = 0; f < nf; f++) {
        if (compOf[f] !== c) continue;
        let mine = false;
        let safe = false;
        for (let k = 0; k < K1; k++) {
          if (!allowed[k]) continue;
          if (canMine[f * K1 + k]) mine = true;
          if (canSafe[f * K1 + k]) safe = true;
        }
        if (mine && safe) continue;
        verdict[cell[f] as number] = mine ? MINE : SAFE;
        proved = true;
      }
    }
    if (interior > 0) {
      const all = reach(-1);
      let mine = false;
      let safe = false;
      for (let s = 0; s < K1; s++) {
        if (!all[s]) continue;
        if (fits(s, 1, interior)) mine = true;
        if (fits(s, 0, interior - 1)) safe = true;
      }
      if (!(mine && safe)) {
        proved = true;
        for (let i = 0; i < N; i++) {
          if (know[i] === UNKNOWN && verdict[i] === UNDECIDED && !isFrontier(i)) verdict[i] = mine ? MINE : SAFE;
        }
      }
    }
    return proved;
  }

  function isFrontier(i: number): boolean {
    for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++)
      if (know[nbs[p] as number] === OPEN) return true;
    return false;
  }

  /** Every layout of one component: records, per dragon count, which cells may hold a dragon or not. */
  function search(n: number, comp: number, left: number): void {
    const rec = (d: number, k: number): void => {
      if (++steps > budget) throw new Aborted();
      if (d === n) {
        feasible[comp * K1 + k] = 1;
        for (let t = 0; t < n; t++) {
          const f = order[t] as number;
          if (val[t]) canMine[f * K1 + k] = 1;
          else canSafe[f * K1 + k] = 1;
        }
        return;
      }
      const f = order[d] as number;
      const p0 = ccOff[f] as number;
      const p1 = ccOff[f + 1] as number;
      let mineOk = k < left;
      let safeOk = true;
      for (let p = p0; p < p1; p++) {
        const c = ccList[p] as number;
        if ((consNeed[c] as number) < 1) mineOk = false;
        if ((consNeed[c] as number) > (consFree[c] as number) - 1) safeOk = false;
      }
      if (mineOk) {
        for (let p = p0; p < p1; p++) {
          const c = ccList[p] as number;
          consNeed[c]!--;
          consFree[c]!--;
        }
        val[d] = 1;
        rec(d + 1, k + 1);
        for (let p = p0; p < p1; p++) {
          const c = ccList[p] as number;
          consNeed[c]!++;
          consFree[c]!++;
        }
      }
      if (safeOk) {
        for (let p = p0; p < p1; p++) consFree[ccList[p] as number]!--;
        val[d] = 0;
        rec(d + 1, k);
        for (let p = p0; p < p1; p++) consFree[ccList[p] as number]!++;
      }
    };
    rec(0, 0);
  }

  function reset(): void {
    know.fill(UNKNOWN);
    queued.fill(0);
    todoHead = 0;
    todoLen = 0;
    opened = 0;
    marked = 0;
    steps = 0;
  }

  return {
    cols,
    rows,

    solves(mine, nMines, start) {
      reset();
      mineOf = mine;
      total = nMines;
      for (let i = 0; i < N; i++) {
        let n = 0;
        for (let p = nbOff[i] as number, e = nbOff[i + 1] as number; p < e; p++) n += mine[nbs[p] as number] as number;
        num[i] = n;
      }
      if (mine[start]) return false;
      const goal = N - nMines;
      try {
        open(start);
        for (;;) {
          drain();
          if (opened === goal) return true;
          if (marked === nMines) {
            for (let i = 0; i < N; i++) open(i);
            continue;
          }
          if (subsets()) continue;
          if (!enumerate()) return false;
          for (let i = 0; i < N; i++) {
            if (know[i] !== UNKNOWN) continue;
            if (verdict[i] === SAFE) open(i);
            else if (verdict[i] === MINE) mark(i);
          }
        }
      } catch (e) {
        if (e instanceof Aborted) return false;
        throw e;
      }
    },

    proofs(k, n, nMines) {
      reset();
      mineOf = new Uint8Array(N);
      total = nMines;
      for (let i = 0; i < N; i++) {
        know[i] = k[i] as number;
        num[i] = n[i] as number;
        if (know[i] === MINE) marked++;
      }
      enumerate();
      const out = new Uint8Array(N);
      for (let i = 0; i < N; i++) if (know[i] === UNKNOWN) out[i] = verdict[i] as number;
      return out;
    },
  };
}
