// The controller's shared means: the play record, the time factor and its waits, the piece drawings, Eldrin's
// lines, the cauldron gauge, the idle hint and the selection. The controller and its turn sequences both use them.
import { pickR } from '../../toolkit/random';
import { Core, type Board, type Piece } from './core/index';
import type { Deps, Ease } from './contracts';
import type { Cancel } from '../../toolkit/clock';
import { LEVEL } from './data';
import { CP } from './texts';
import { snapshot, type AlchimieSave } from './core/save';
import { phraseIndice } from './spoken';

/** The play record, with its values at creation. */
function playState<D>() {
  return {
    view: 'title' as 'title' | 'game',
    g: null as Board | null,
    els: new Map<number, D>(),
    moves: LEVEL.moves as number,
    score: 0,
    gauge: 0,
    busy: false,
    over: false,
    sel: -1,
    cur: 27,
    hintT: null as (() => void) | null,
    hintOn: [] as D[],
    goalHit: false,
    ready: false,
    lastSay: 0,
    run: 0,
    maxChain: 0,
    recit: [] as string[], // what the turn under way has done, to be said once it settles
    etoiles: 0, // the stars reached when the turn began
  };
}

/** Row and column of a cell. */
export const rc = (i: number): [number, number] => [Math.floor(i / Core.N), i % Core.N];

export function stage<D>(deps: Deps<D>) {
  const { view, snd, clock } = deps;
  const rng = deps.rng ?? Math.random;
  const s = playState<D>();
  const tf = (): number => (deps.reduce() ? 0.3 : 1);
  const wait = (ms: number): Promise<void> => new Promise((done) => void clock.after(ms * tf(), done));
  const later = (ms: number, fn: () => void): void => void clock.after(ms * tf(), fn);

  const elOf = (p: Piece | null | undefined): D | undefined => (p ? s.els.get(p.id) : undefined);
  const posI = (d: D | undefined, i: number, ms = 0, ease?: Ease): void => {
    if (d !== undefined) view.posRC(d, ...rc(i), ms, ease);
  };
  function mkEl(p: Piece, i: number): D {
    const d = view.mkEl(p, i);
    s.els.set(p.id, d);
    return d;
  }
  /** A piece that changed kind in place: redrawn, with the transforming look for a moment. */
  function morph(p: Piece): void {
    const d = elOf(p);
    if (d === undefined) return;
    view.paint(d, p);
    view.look(d, 'morph', true);
    later(520, () => view.look(d, 'morph', false));
  }
  function renderAll(): void {
    view.clearPieces();
    s.els.clear();
    s.g?.forEach((p, i) => p && mkEl(p, i));
    syncCells();
  }
  /** The cells' labels follow the board; called once the pieces of a step are in their cells. */
  function syncCells(): void {
    if (s.g) view.cells(s.g, s.sel);
  }
  function say(text: string, gap?: number): void {
    const now = clock.now();
    if (gap !== undefined && now - s.lastSay < gap) return;
    s.lastSay = now;
    view.setSay(text);
  }

  function updGauge(): void {
    view.updGauge(s.gauge);
    if (s.gauge >= 100) {
      if (!s.ready) {
        s.ready = true;
        say(CP.ready);
        snd.special();
      }
    } else s.ready = false;
  }
  function addGauge(n: number): void {
    // Kept in tenths: sums of 1.6 drift below the whole percent ("63 %" for 40 pieces) otherwise.
    s.gauge = Math.min(100, Math.round((s.gauge + 1.6 * n) * 10) / 10);
    updGauge();
  }

  function sleepHint(): void {
    s.hintT?.();
    s.hintT = null;
    for (const d of s.hintOn) view.look(d, 'hint', false);
    s.hintOn = [];
  }
  function armHint(): void {
    sleepHint();
    if (s.view !== 'game' || s.over) return;
    s.hintT = clock.after(5000, () => {
      s.hintT = null;
      if (s.busy || s.over || !s.g) return;
      const all = Core.findMoves(s.g);
      if (all.length === 0) return;
      const m = pickR(all, rng);
      s.hintOn = [elOf(s.g[m.a]), elOf(s.g[m.b])].filter((d): d is D => d !== undefined);
      for (const d of s.hintOn) view.look(d, 'hint', true);
      say(pickR(CP.hint, rng));
      view.annonce(phraseIndice(m.a, m.b));
    });
  }

  let last: AlchimieSave | null = null; // the last settled board kept
  let due: Cancel | null = null; // its writing, waiting for an idle moment

  function write(): void {
    due?.();
    due = null;
    if (last) deps.keep?.(last);
  }
  /**
   * Keeps a settled board of a game with a move played; the last one stays at hand for an undo. The store is written
   * once the move's frames are drawn, in an idle moment; `keepNow` writes at once.
   */
  function keepGame(): void {
    if (s.view !== 'game' || s.over || s.busy || !s.g || s.moves >= LEVEL.moves) return;
    last = snapshot(s.g, s);
    if (!deps.idle) write();
    else due ??= deps.idle(write);
  }
  /** The page is going away or the route is left: what is settled, or still waits to be written, is written now. */
  function keepNow(): void {
    keepGame();
    if (due) write();
  }
  /** The game as it stands, settled: the last kept board while a turn is still playing out. */
  function settled(): AlchimieSave | null {
    if (s.view !== 'game' || s.over || !s.g || s.moves >= LEVEL.moves) return null;
    return s.busy ? last : snapshot(s.g, s);
  }
  function forgetGame(): void {
    due?.();
    due = null;
    last = null;
    deps.forget?.();
  }

  function setSel(i: number): void {
    const g = s.g;
    if (g && s.sel >= 0) {
      const d = elOf(g[s.sel]);
      if (d !== undefined) view.look(d, 'sel', false);
    }
    s.sel = i;
    if (g && i >= 0) {
      const d = elOf(g[i]);
      if (d !== undefined) view.look(d, 'sel', true);
    }
    syncCells();
  }

  return {
    deps,
    s,
    rng,
    tf,
    wait,
    later,
    elOf,
    posI,
    mkEl,
    morph,
    renderAll,
    syncCells,
    say,
    updGauge,
    addGauge,
    sleepHint,
    armHint,
    setSel,
    keepGame,
    keepNow,
    settled,
    forgetGame,
  };
}

export type Stage<D> = ReturnType<typeof stage<D>>;
