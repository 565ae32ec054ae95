// Test helpers: recording hooks and hand-laid boards, on the shared fake clock.
import { setMines } from './board';
import { createDungeon, type Dungeon } from './dungeon';
import { NOOP_HOOKS, type FouillesHooks } from './hooks';
import { fakeClock, type FakeClock } from '../../../testing/clock';
import { seeded } from '../../../testing/seeded';

/** A wall-clock moment to start the tests' clocks at, as the game's own clock reads. */
export const T0 = 1_700_000_000_000;

export type Call = [name: keyof FouillesHooks, ...args: unknown[]];

/** Hooks that record every call, in order. */
export function spyHooks(): { hooks: FouillesHooks; calls: Call[]; names: () => string[]; clear: () => void } {
  const calls: Call[] = [];
  const hooks = {} as Record<keyof FouillesHooks, (...a: unknown[]) => void>;
  for (const name of Object.keys(NOOP_HOOKS) as (keyof FouillesHooks)[]) {
    hooks[name] = (...a: unknown[]) => void calls.push([name, ...a]);
  }
  return {
    hooks: hooks as unknown as FouillesHooks,
    calls,
    names: () => calls.map((c) => c[0]),
    clear: () => void calls.splice(0),
  };
}

export interface Rig {
  d: Dungeon;
  G: Dungeon['G'];
  clock: FakeClock;
  spy: ReturnType<typeof spyHooks>;
}

export function rig(rand: () => number = seeded(1)): Rig {
  const clock = fakeClock(T0);
  const spy = spyHooks();
  const d = createDungeon({ hooks: spy.hooks, clock, rand });
  return { d, G: d.G, clock, spy };
}

/**
 * A started game on a hand-laid board: rows of '.' (no dragon) and '*' (dragon).
 * The clock runs from now, as after a first dig that opened nothing yet.
 */
export function lay(r: Rig, rows: readonly string[]): Rig {
  const { d } = r;
  const G = d.G;
  d.newGame();
  G.rows = rows.length;
  G.cols = rows[0]?.length ?? 0;
  G.total = G.cols * G.rows;
  const mines: number[] = [];
  rows.forEach((row, y) => [...row].forEach((ch, x) => ch === '*' && mines.push(y * G.cols + x)));
  G.nMines = mines.length;
  G.st = new Uint8Array(G.total);
  G.fx = new Uint8Array(G.total);
  G.num = new Uint8Array(G.total);
  G.mineArr = new Uint8Array(G.total);
  d.buildNb();
  setMines(G, mines);
  d.startTimer();
  r.spy.clear();
  return r;
}

/** Cell index from column and row. */
export const at = (r: Rig, x: number, y: number): number => y * r.d.G.cols + x;

/** The board's cell states as rows: '#' hidden, 'F' flag, '*' revealed dragon, else the number. */
export function view(r: Rig): string[] {
  const G = r.d.G;
  const out: string[] = [];
  for (let y = 0; y < G.rows; y++) {
    let s = '';
    for (let x = 0; x < G.cols; x++) {
      const i = y * G.cols + x;
      const st = G.st[i];
      s += st === 0 ? '#' : st === 2 ? 'F' : G.mineArr[i] ? '*' : String(G.num[i]);
    }
    out.push(s);
  }
  return out;
}

/**
 * From cell `from` on, finds a revealed number, plants the right flags around it and chords it.
 * Returns false when no revealed number is left.
 */
export function chordNext(d: Dungeon, from: number): boolean {
  const G = d.G;
  for (let n = 0; n < G.total; n++) {
    const i = (from + n) % G.total;
    if (G.st[i] !== 1 || !G.num[i] || G.mineArr[i]) continue;
    const hiddenNear = (G.nb[i] as number[]).some((k) => G.st[k] === 0 && !G.mineArr[k]);
    if (!hiddenNear) continue;
    for (const k of G.nb[i] as number[]) if (G.mineArr[k] && G.st[k] === 0) d.act(k, 'flag');
    d.act(i, 'dig');
    return true;
  }
  return false;
}
