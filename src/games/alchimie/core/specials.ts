// Which runs of a step become new specials, and where: stars, then bombs, then line clearers.

import { N, colOf, rowOf, type Board, type Kind, type Run } from './types';

export interface Choice {
  idx: number;
  k: Kind;
}

// The cell where a horizontal and a vertical run cross, or -1.
function crossing(h: Run, v: Run): number {
  const r = rowOf(h.cells[0] ?? 0);
  const c = colOf(v.cells[0] ?? 0);
  const x = r * N + c;
  return h.cells.includes(x) && v.cells.includes(x) ? x : -1;
}

export function chooseSpecials(g: Board, runs: readonly Run[], prefer: readonly number[]): Choice[] {
  const chosen: Choice[] = [];
  const taken = new Set<number>();
  const used = runs.map(() => false);

  const free = (c: number): boolean => {
    const p = g[c];
    return !!p && !p.k && !taken.has(c);
  };
  const place = (run: Run): number => {
    const p = prefer.find((c) => run.cells.includes(c) && free(c));
    if (p !== undefined) return p;
    const mid = run.cells[Math.floor(run.cells.length / 2)];
    if (mid !== undefined && free(mid)) return mid;
    return run.cells.find(free) ?? -1;
  };
  const take = (idx: number, k: Kind): void => {
    chosen.push({ idx, k });
    taken.add(idx);
  };

  runs.forEach((run, ri) => {
    if (run.cells.length < 5) return;
    const c = place(run);
    if (c >= 0) take(c, 'star');
    used[ri] = true;
  });

  // Bombs ignore `prefer`: the crossing is the only place for them.
  runs.forEach((h, hi) => {
    if (h.dir !== 'h' || used[hi]) return;
    for (let vi = 0; vi < runs.length; vi++) {
      const v = runs[vi];
      if (!v || v.dir !== 'v' || used[vi] || v.t !== h.t) continue;
      const x = crossing(h, v);
      if (x < 0 || !free(x)) continue;
      take(x, 'bomb');
      used[hi] = true;
      used[vi] = true;
      break;
    }
  });

  runs.forEach((run, ri) => {
    if (used[ri] || run.cells.length !== 4) return;
    const c = place(run);
    // The clearer clears the line across its run.
    if (c >= 0) take(c, run.dir === 'h' ? 'col' : 'row');
    used[ri] = true;
  });

  return chosen;
}
