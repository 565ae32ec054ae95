// A game in progress as it is kept between visits: the deal, what is found and turned, the counters and the time,
// read back only when every part of it holds together.
import { isRecord } from '../../../rules/util';
import { HEROES } from '../../../ui/catalogue';
import { GRIDS, Game, type GameOptions } from './game';

/** Raised whenever these rules change what a kept game means; another number is dropped on reading. */
export const SAVE_V = 1;

export interface GrimoireSave {
  v: number;
  pairs: number;
  heroes: number[]; // each card's hero id, in board order
  done: number[]; // cards of found pairs
  up: number[]; // the card turned alone, waiting for its pair
  moves: number;
  combo: number;
  maxCombo: number;
  elapsed: number; // seconds played
  bonusLeft: number;
}

/** Kept between moves only: once the first card has turned, while no pair is being judged, until the last pair. */
export function snapshot(g: Game): GrimoireSave | null {
  if (g.status !== 'playing' || g.open.length > 1 || g.found === g.pairs) return null;
  if (g.locked && g.open.length > 0) return null;
  return {
    v: SAVE_V,
    pairs: g.pairs,
    heroes: g.cards.map((c) => c.hero.id),
    done: g.cards.filter((c) => c.done).map((c) => c.i),
    up: g.open.map((c) => c.i),
    moves: g.moves,
    combo: g.combo,
    maxCombo: g.maxCombo,
    elapsed: g.elapsed,
    bonusLeft: g.bonusLeft,
  };
}

const whole = (n: unknown, max = 1e6): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= max;
const cells = (a: unknown, n: number): a is number[] =>
  Array.isArray(a) && a.every((i) => whole(i, n - 1)) && new Set(a).size === a.length;

/** The kept game, or null when it cannot be read, belongs to other rules, or could not come from a real deal. */
export function readSave(x: unknown, heroIds: ReadonlySet<number>): GrimoireSave | null {
  if (!isRecord(x) || x.v !== SAVE_V || !whole(x.pairs) || !GRIDS[x.pairs]) return null;
  const n = x.pairs * 2;
  const { heroes, done, up } = x;
  if (!Array.isArray(heroes) || heroes.length !== n || !heroes.every((id) => heroIds.has(id))) return null;
  const times = new Map<number, number>();
  for (const id of heroes as number[]) times.set(id, (times.get(id) ?? 0) + 1);
  if (times.size !== x.pairs || [...times.values()].some((k) => k !== 2)) return null;
  if (!cells(done, n) || !cells(up, n) || up.length > 1 || up.some((i) => done.includes(i))) return null;
  // Found cards come in whole pairs, and not every pair is found on a game still going.
  const found = done.map((i) => heroes[i] as number);
  if (found.some((id) => found.indexOf(id) === found.lastIndexOf(id)) || done.length === n) return null;
  if (!whole(x.moves) || !whole(x.combo) || !whole(x.maxCombo) || !whole(x.bonusLeft, 1)) return null;
  if (done.length / 2 > x.moves || x.combo > x.maxCombo) return null;
  if (typeof x.elapsed !== 'number' || !Number.isFinite(x.elapsed) || x.elapsed < 0) return null;
  return {
    v: SAVE_V,
    pairs: x.pairs,
    heroes: [...(heroes as number[])],
    done: [...done],
    up: [...up],
    moves: x.moves,
    combo: x.combo,
    maxCombo: x.maxCombo,
    elapsed: x.elapsed,
    bonusLeft: x.bonusLeft,
  };
}

/** The game the save describes, playing again from its time. */
export function restoreGame(s: GrimoireSave, dirId: string, opts: GameOptions): Game {
  const g = new Game(dirId, s.pairs, opts);
  const byId = new Map((opts.heroes ?? HEROES).map((h) => [h.id, h]));
  const done = new Set(s.done);
  for (const c of g.cards) {
    c.hero = byId.get(s.heroes[c.i] as number) ?? c.hero;
    c.done = done.has(c.i);
    c.up = c.done || s.up.includes(c.i);
  }
  g.open = s.up.map((i) => g.cards[i]).filter((c) => c !== undefined);
  g.moves = s.moves;
  g.combo = s.combo;
  g.maxCombo = s.maxCombo;
  g.found = s.done.length / 2;
  g.bonusLeft = s.bonusLeft;
  g.resumeAt(s.elapsed);
  return g;
}

/** What the title screen says of it: "8 paires · 5 trouvées · 14 coups · 0:48". */
export function summaryOf(s: GrimoireSave, fmtT: (sec: number) => string): string {
  const found = s.done.length / 2;
  const plural = (n: number, one: string, many: string): string => `${n} ${n > 1 ? many : one}`;
  return [
    `${s.pairs} paires`,
    plural(found, 'trouvée', 'trouvées'),
    plural(s.moves, 'coup', 'coups'),
    fmtT(s.elapsed),
  ].join(' · ');
}
