// A game in progress as it is kept between visits: everything a settled board needs to come back exactly,
// read back only when every part of it holds together.
import { isRecord } from '../../../rules/util';
import { neighbourLists, setMines } from './board';
import { BOARDS, FLAG, HID, REV, isDiff, type DungeonRecord, type FouillesDiff, type Mode } from './model';

/** Raised whenever these rules change what a kept game means; another number is dropped on reading. */
export const SAVE_V = 1;

export interface FouillesSave {
  v: number;
  diff: FouillesDiff;
  mines: number[];
  st: number[]; // HID, REV or FLAG per cell
  fx: number[]; // the lasting marks (the torch's glow)
  placed: number;
  torch: number;
  time: number; // seconds played
  mode: Mode;
  fi: number;
}

/** Kept only once the first dig has laid the dragons, and while the game is on. */
export function snapshot(G: DungeonRecord): FouillesSave | null {
  if (G.status !== 'play' || !G.started) return null;
  return {
    v: SAVE_V,
    diff: G.diff,
    mines: [...G.mines],
    st: [...G.st],
    fx: [...G.fx],
    placed: G.placed,
    torch: G.torch,
    time: G.time,
    mode: G.mode,
    fi: G.fi,
  };
}

const count = (n: unknown, max: number): n is number =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= max;
const codes = (a: unknown, n: number, ok: (x: number) => boolean): a is number[] =>
  Array.isArray(a) && a.length === n && a.every((x) => Number.isInteger(x) && ok(x));

/** The kept game, or null when it cannot be read, belongs to other rules, or could not come from a real game. */
export function readSave(x: unknown): FouillesSave | null {
  if (!isRecord(x) || x.v !== SAVE_V || !isDiff(x.diff)) return null;
  const { c, r, m } = BOARDS[x.diff];
  const total = c * r;
  const { mines, st } = x;
  if (!Array.isArray(mines) || mines.length !== m || new Set(mines).size !== m) return null;
  if (!mines.every((i) => count(i, total - 1))) return null;
  if (!codes(st, total, (v) => v === HID || v === REV || v === FLAG)) return null;
  if (!codes(x.fx, total, (v) => v >= 0 && v <= 6)) return null;
  const dragons = new Set(mines as number[]);
  const open = st.filter((v) => v === REV).length;
  // A dragon never lies open on a game still going, nor is every free slab open.
  if (st.some((v, i) => v === REV && dragons.has(i)) || open === 0 || open === total - m) return null;
  if (!count(x.placed, 1e6) || !count(x.torch, 1)) return null;
  if (typeof x.time !== 'number' || !Number.isFinite(x.time) || x.time < 0) return null;
  if (x.mode !== 'dig' && x.mode !== 'flag') return null;
  return {
    v: SAVE_V,
    diff: x.diff,
    mines: [...(mines as number[])],
    st: [...st],
    fx: [...(x.fx as number[])],
    placed: x.placed,
    torch: x.torch,
    time: x.time,
    mode: x.mode,
    fi: count(x.fi, total - 1) ? x.fi : 0,
  };
}

/** Lays a kept game into the record: the board, its numbers and its counters, as the first dig left them. */
export function layInto(G: DungeonRecord, s: FouillesSave): void {
  const { c, r, m } = BOARDS[s.diff];
  G.diff = s.diff;
  G.cols = c;
  G.rows = r;
  G.total = c * r;
  G.nMines = m;
  G.nb = neighbourLists(c, r);
  G.mineArr = new Uint8Array(G.total);
  G.num = new Uint8Array(G.total);
  setMines(G, s.mines);
  G.st = Uint8Array.from(s.st);
  G.fx = Uint8Array.from(s.fx);
  G.revealed = s.st.filter((v) => v === REV).length;
  G.flags = s.st.filter((v) => v === FLAG).length;
  G.placed = s.placed;
  G.torch = s.torch;
  G.torchUsed = s.torch === 0;
  G.time = s.time;
  G.mode = s.mode;
  G.fi = s.fi;
  G.started = true;
  G.status = 'play';
  G.armed = false;
  G.stars = 0;
}

/** What the title screen says of it: "Moyen · 0:52 · 7 drapeaux posés". */
export function summaryOf(s: FouillesSave, fmtTime: (sec: number) => string): string {
  const n = s.st.filter((v) => v === FLAG).length;
  return `${BOARDS[s.diff].label} · ${fmtTime(s.time)} · ${n} ${n > 1 ? 'drapeaux posés' : 'drapeau posé'}`;
}
