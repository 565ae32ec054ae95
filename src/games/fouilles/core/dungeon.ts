// The dungeon game: the rules applied to one live record, with the clock, the hand-over timers
// and the display hooks around them. Time and randomness come in through the options.
import { chebyshev, flagsAround, flood, layMines, neighbourLists, setMines, starsAt, wakeDelay } from './board';
import { platformClock, type Cancel, type Clock } from '../../../toolkit/clock';
import { NOOP_HOOKS, type FouillesHooks } from './hooks';
import {
  BOARDS,
  F_BOOM,
  F_GLOW,
  F_LIT,
  F_SHOWN,
  F_WRONG,
  FLAG,
  HID,
  REV,
  freshRecord,
  isDiff,
  type DungeonRecord,
} from './model';
import { layInto, type FouillesSave } from './save';

export type ActKind = 'dig' | 'flag';

export interface LayoutRequest {
  cols: number;
  rows: number;
  nMines: number;
  safe: number; // the first dig
}

/** Finds dragons that deduction alone can finish from the first dig; answers them, or null when it gives up. */
export type Certifier = (req: LayoutRequest, done: (mines: readonly number[] | null) => void) => Cancel;

export interface DungeonOptions {
  hooks?: FouillesHooks;
  clock?: Clock;
  rand?: () => number; // uniform in [0, 1)
}

export interface Dungeon {
  /** The live record; the same object for the life of the app. */
  readonly G: DungeonRecord;
  /** The display hooks; may be replaced once the screens exist. */
  hooks: FouillesHooks;
  /** When set, the first dig waits for a board that needs no guess (at most `CERTIFY_MS`). */
  certifier: Certifier | null;
  newGame(): void;
  act(i: number, kind: ActKind): void;
  buildNb(): void;
  placeMines(safe: number): void;
  openFrom(s: number): number;
  dig(i: number): void;
  chord(i: number): void;
  afterReveal(n: number, i: number): void;
  toggleFlag(i: number): void;
  torch(i: number): void;
  lose(i: number): void;
  win(): void;
  starsFor(): number;
  startTimer(): void;
  stopTimer(): void;
  /** Cancel the pending end hand-over. */
  cancelEnd(): void;
  /** The torch control: arm or disarm, when the torch can be lit at all. */
  toggleTorch(): void;
  /** Abandon the game for the title screen: no hand-over, clock stopped, torch disarmed. */
  leave(): void;
  /** Brings a kept game back on the play screen, its clock going on from the time it had. */
  resume(save: FouillesSave): void;
}

const LOSE_CUE_MS = 350;
const LOSE_END_MS = 1500;
const WIN_END_MS = 1100;
const TICK_MS = 250;
/** How long the first dig waits for a board that needs no guess before taking an ordinary one. */
export const CERTIFY_MS = 1000;

/** Exactly `n` distinct cells of the board, none on the first dig or around it. */
function validLayout(g: DungeonRecord, mines: readonly number[], safe: number): boolean {
  if (mines.length !== g.nMines) return false;
  const seen = new Uint8Array(g.total);
  seen[safe] = 1;
  for (const k of g.nb[safe] ?? []) seen[k] = 1;
  for (const m of mines) {
    if (!Number.isInteger(m) || m < 0 || m >= g.total || seen[m]) return false;
    seen[m] = 1;
  }
  return true;
}

export function createDungeon(opts: DungeonOptions = {}): Dungeon {
  const G = freshRecord();
  const clock = opts.clock ?? platformClock;
  const rand = opts.rand ?? Math.random;
  let handles = 0;
  let stopTick: Cancel | null = null;
  let stopEnd: Cancel | null = null;
  let stopLaying: Cancel | null = null; // a first dig waiting for its board

  const d: Dungeon = {
    G,
    hooks: opts.hooks ?? NOOP_HOOKS,
    certifier: null,

    newGame() {
      const h = d.hooks;
      d.cancelEnd();
      d.stopTimer();
      stopLaying?.();
      h.closeFin();
      if (!isDiff(G.diff)) G.diff = 'easy';
      const { c, r, m } = BOARDS[G.diff];
      G.cols = c;
      G.rows = r;
      G.total = c * r;
      G.nMines = m;
      G.mineArr = new Uint8Array(G.total);
      G.num = new Uint8Array(G.total);
      G.st = new Uint8Array(G.total);
      G.fx = new Uint8Array(G.total);
      G.mines = [];
      G.started = false;
      G.status = 'play';
      G.revealed = 0;
      G.flags = 0;
      G.placed = 0;
      G.armed = false;
      G.torch = 1;
      G.torchUsed = false;
      G.time = 0;
      G.stars = 0;
      G.mode = 'dig';
      G.fi = 0;
      d.buildNb();
      h.buildBoard();
      h.buildHud();
      h.setMode('dig');
      h.show('play');
      h.updateHud();
      h.say('ready', true);
    },

    act(i, kind) {
      if (G.status !== 'play' || stopLaying || !(Number.isInteger(i) && i >= 0 && i < G.total)) return;
      d.hooks.audio();
      d.hooks.setFi(i);
      if (G.st[i] === REV) {
        // whatever the kind and the torch: a revealed number can only chord
        if ((G.num[i] as number) > 0 && !G.mineArr[i]) d.chord(i);
        return;
      }
      if (kind === 'flag') return d.toggleFlag(i);
      if (G.armed) return d.torch(i);
      d.dig(i);
    },

    buildNb() {
      G.nb = neighbourLists(G.cols, G.rows);
    },

    placeMines(safe) {
      layMines(G, safe, rand);
    },

    openFrom(s) {
      return flood(G, s, (i, delay) => d.hooks.paint(i, delay));
    },

    dig(i) {
      if (G.st[i] === FLAG) return;
      if (!G.started) {
        if (d.certifier) return layCertified(i, d.certifier);
        d.placeMines(i);
        d.startTimer();
      }
      if (G.mineArr[i]) return d.lose(i);
      d.afterReveal(d.openFrom(i), i);
    },

    chord(i) {
      if (G.st[i] !== REV || !G.num[i] || G.mineArr[i]) return;
      if (flagsAround(G, i) !== G.num[i]) return;
      let n = 0;
      for (const k of G.nb[i] as number[]) {
        if (G.st[k] !== HID) continue;
        if (G.mineArr[k]) return d.lose(k);
        n += d.openFrom(k);
      }
      d.afterReveal(n, i);
    },

    afterReveal(n, i) {
      const h = d.hooks;
      if (G.status !== 'play') return;
      if (n > 0) {
        h.sfx(n > 8 ? 'big' : 'dig');
        if (n >= 14) h.say('big', false);
        else if (G.st[i] === REV && (G.num[i] as number) >= 3) h.say('danger', false);
      }
      if (G.revealed === G.total - G.nMines) d.win();
      h.updateHud();
    },

    toggleFlag(i) {
      const h = d.hooks;
      if (G.st[i] === FLAG) {
        G.st[i] = HID;
        G.flags--;
      } else if (G.st[i] === HID) {
        G.st[i] = FLAG;
        G.fx[i] = 0; // a torch mark lasts until its slab is flagged or dug
        G.flags++;
        G.placed++;
        h.sfx('flag');
        h.say('flag', false);
      } else return;
      h.paint(i);
      h.updateHud();
    },

    torch(i) {
      const h = d.hooks;
      if (!G.started || G.torch <= 0) {
        G.armed = false;
        h.updateHud();
        return;
      }
      G.torch--;
      G.torchUsed = true;
      G.armed = false;
      const zone = [i, ...(G.nb[i] ?? [])];
      for (const k of zone) {
        if (G.st[k] !== HID) continue;
        G.fx[k] = G.mineArr[k] ? F_LIT : F_GLOW;
        h.paint(k);
      }
      h.sfx('magic');
      h.say('torch', true);
      h.updateHud();
    },

    lose(i) {
      const h = d.hooks;
      G.status = 'lost';
      d.stopTimer();
      G.time = (clock.now() - G.t0) / 1000;
      G.armed = false;
      G.st[i] = REV;
      G.fx[i] = F_BOOM;
      h.paint(i);
      for (let j = 0; j < G.total; j++) {
        if (j === i) continue;
        if (G.mineArr[j] && G.st[j] === HID) {
          G.fx[j] = F_SHOWN;
          h.paint(j, wakeDelay(chebyshev(G.cols, i, j)));
        } else if (G.st[j] === FLAG && !G.mineArr[j]) {
          G.fx[j] = F_WRONG;
          h.paint(j);
        } else if (G.fx[j] === F_GLOW) {
          G.fx[j] = 0;
          h.paint(j);
        }
      }
      h.markBoard('over');
      h.sfx('boom');
      clock.after(LOSE_CUE_MS, () => d.hooks.sfx('lose'));
      h.haptic([60, 40, 90]);
      h.shake();
      h.say('lose', true);
      h.updateHud();
      handOver(LOSE_END_MS);
    },

    win() {
      const h = d.hooks;
      G.status = 'won';
      d.stopTimer();
      G.time = (clock.now() - G.t0) / 1000;
      G.armed = false;
      for (const m of G.mines) {
        if (G.st[m] !== HID) continue;
        G.st[m] = FLAG;
        G.fx[m] = 0;
        G.flags++;
        h.paint(m);
      }
      G.stars = d.starsFor();
      h.markBoard('done');
      h.sfx('win');
      h.confetti();
      h.say('win', true);
      h.haptic([30, 30, 60]);
      h.updateHud();
      handOver(WIN_END_MS);
    },

    starsFor() {
      return starsAt(G.time, G.diff);
    },

    startTimer() {
      d.stopTimer();
      G.started = true;
      G.t0 = clock.now();
      stopTick = clock.every(TICK_MS, () => {
        G.time = (clock.now() - G.t0) / 1000;
        d.hooks.setTime();
      });
      G.timer = ++handles;
      d.hooks.setTime();
    },

    stopTimer() {
      stopTick?.();
      stopTick = null;
      G.timer = 0;
    },

    cancelEnd() {
      stopEnd?.();
      stopEnd = null;
      G.endTimer = 0;
    },

    toggleTorch() {
      if (G.status !== 'play' || !G.started || G.torch <= 0) return;
      const h = d.hooks;
      h.audio();
      G.armed = !G.armed;
      h.updateHud();
      if (G.armed) h.say('armed', true);
    },

    resume(save) {
      const h = d.hooks;
      d.cancelEnd();
      d.stopTimer();
      stopLaying?.();
      h.closeFin();
      layInto(G, save);
      h.buildBoard();
      h.buildHud();
      h.setMode(G.mode);
      h.show('play');
      d.startTimer();
      G.t0 = clock.now() - save.time * 1000;
      h.updateHud();
      h.say('ready', true);
    },

    leave() {
      d.cancelEnd();
      d.stopTimer();
      stopLaying?.();
      G.status = 'title';
      G.started = false;
      G.armed = false;
    },
  };

  /** The first dig on a board that needs no guess: nothing is shown or counted until it is laid. */
  function layCertified(i: number, certifier: Certifier): void {
    let settled = false;
    let stopSearch: Cancel | null = null;
    let stopWait: Cancel | null = null;
    const settle = (mines: readonly number[] | null): void => {
      if (settled) return;
      settled = true;
      stopWait?.();
      stopSearch?.();
      stopLaying = null;
      if (mines && validLayout(G, mines, i)) setMines(G, mines);
      else {
        d.placeMines(i);
        d.hooks.say('fallback', true);
      }
      d.startTimer();
      d.afterReveal(d.openFrom(i), i);
    };
    stopLaying = () => {
      settled = true;
      stopWait?.();
      stopSearch?.();
      stopLaying = null;
    };
    stopWait = clock.after(CERTIFY_MS, () => settle(null));
    stopSearch = certifier({ cols: G.cols, rows: G.rows, nMines: G.nMines, safe: i }, settle);
    if (settled) stopSearch();
  }

  function handOver(ms: number): void {
    d.cancelEnd();
    d.hooks.ended();
    stopEnd = clock.after(ms, () => {
      stopEnd = null;
      G.endTimer = 0;
      d.hooks.showEnd();
    });
    G.endTimer = ++handles;
  }

  return d;
}
