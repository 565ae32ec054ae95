// One cascade step: clear the runs and the forced cells, set off the specials they reach,
// make the new specials and score it.

import { effect } from './effect';
import { findRuns } from './queries';
import { chooseSpecials } from './specials';
import { LEN, type Board, type Placed, type StepOptions, type StepResult, type Trig } from './types';

const CLEAR_PTS = 20;
const SPAWN_PTS = 60;
const TRIG_PTS = 40;

// Every area is read before anything is removed, so the final clear set does not depend
// on the order the stack visits cells in; the order only sets the firing order.
function setOff(g: Board, clear: Set<number>, prot: Uint8Array): Trig[] {
  const trig: Trig[] = [];
  const seen = new Uint8Array(LEN);
  const stack = [...clear];
  while (stack.length > 0) {
    const c = stack.pop() as number;
    if (seen[c]) continue;
    seen[c] = 1;
    const k = g[c]?.k;
    if (!k) continue;
    trig.push({ idx: c, k });
    for (const x of effect(g, c)) {
      if (prot[x]) continue;
      clear.add(x);
      stack.push(x);
    }
  }
  return trig;
}

export function step(g: Board, opts: StepOptions = {}): StepResult | null {
  const chain = opts.chain ?? 1;
  const runs = findRuns(g);

  const clear = new Set<number>();
  for (const c of opts.forced ?? []) if (Number.isInteger(c) && c >= 0 && c < LEN) clear.add(c);
  for (const run of runs) for (const c of run.cells) clear.add(c);
  if (clear.size === 0) return null;

  const chosen = chooseSpecials(g, runs, opts.prefer ?? []);
  const prot = new Uint8Array(LEN);
  for (const { idx } of chosen) {
    clear.delete(idx);
    prot[idx] = 1;
  }

  const trig = setOff(g, clear, prot);

  const cleared: Placed[] = [];
  for (const c of clear) {
    const p = g[c];
    if (!p) continue;
    cleared.push({ idx: c, cell: p });
    g[c] = null;
  }

  const spawned: Placed[] = [];
  for (const { idx, k } of chosen) {
    const p = g[idx];
    if (!p) continue; // protected, so always there
    p.k = k;
    if (k === 'star') p.t = -1;
    spawned.push({ idx, cell: p });
  }

  const score = (cleared.length * CLEAR_PTS + spawned.length * SPAWN_PTS + trig.length * TRIG_PTS) * chain;
  return { cleared, spawned, groups: runs, trig, score, chain };
}
