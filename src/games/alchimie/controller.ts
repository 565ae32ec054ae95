// The Alchimie turn controller: the play state, and the timed sequences that drive the engine one call at a
// time (swap, cascade, reshuffle, power, end) under a run counter, so that a sequence never outlives its game.
import type { GameResult } from '../../rules/types';
import { nf } from '../../ui/format';
import { pickR } from '../../toolkit/random';
import { Core, type Board, type Piece, type StepResult } from './core/index';
import { LEVEL, palOf, starsFor } from './data';
import { CP, HERO } from './texts';
import type { Cues } from './sounds';
import type { Clock } from '../../toolkit/clock';

export type Look = 'sel' | 'out' | 'land' | 'morph' | 'hint' | 'no' | 'shuf';
export type Ease = 'swap' | 'fall';

/** What the controller asks of the board, the HUD and the screens; D is one piece's drawing. */
export interface View<D> {
  buildGrid(): void;
  mkEl(p: Piece, i: number): D;
  drop(d: D): void;
  clearPieces(): void;
  paint(d: D, p: Piece): void;
  posRC(d: D, r: number, c: number, ms?: number, ease?: Ease): void;
  look(d: D, name: Look, on: boolean): void;
  replay(d: D, name: Look): void;
  moveCur(i: number): void;
  updHud(score: number, moves: number, bump: boolean): void;
  updGauge(gauge: number): void;
  floatAt(cells: number[], text: string, large: boolean): void;
  banner(text: string): void;
  setSay(text: string): void;
  guide(label: string, name: string): void;
  renderTitle(best: number): void;
  showView(v: 'title' | 'game'): void;
  focusBoard(): void;
}

export interface Effects {
  link(cells: number[], col: string): void;
  burst(i: number, col: string): void;
  beam(k: 'row' | 'col', i: number): void;
  ring(i: number, col: string): void;
  size(): void;
  stop(): void;
}

export interface Deps<D> {
  view: View<D>;
  fx: Effects;
  snd: Cues;
  clock: Clock;
  reduce: () => boolean;
  finish: (r: GameResult) => void;
  closeFin: () => void;
  ensure: () => void;
  best: () => number;
  rng?: () => number;
}

export function playState<D>() {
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
  };
}

const rc = (i: number): [number, number] => [Math.floor(i / 8), i % 8];

export function controller<D>(deps: Deps<D>) {
  const { view, fx, snd, clock } = deps;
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
    s.gauge = Math.min(100, s.gauge + 1.6 * n);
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
    });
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
  }

  function showView(v: 'title' | 'game'): void {
    s.view = v;
    view.showView(v);
    if (v === 'game') clock.frame(() => fx.size());
  }

  function startGame(): void {
    deps.ensure();
    deps.closeFin();
    s.run++;
    sleepHint();
    s.g = Core.genBoard(rng);
    Object.assign(s, { moves: LEVEL.moves, score: 0, gauge: 0, busy: false, over: false, sel: -1 });
    Object.assign(s, { goalHit: false, ready: false, cur: 27, maxChain: 0 });
    view.guide(`${HERO.n}, ton guide`, HERO.n);
    view.buildGrid();
    renderAll();
    view.moveCur(s.cur);
    view.updHud(s.score, s.moves, false);
    updGauge();
    showView('game');
    view.setSay(pickR(CP.start, rng));
    armHint();
    clock.after(0, () => view.focusBoard());
  }

  function stopAll(): void {
    s.run++;
    s.busy = false;
    s.over = true;
    sleepHint();
  }
  function showTitle(): void {
    stopAll();
    deps.closeFin();
    showView('title');
    view.renderTitle(deps.best());
  }
  function close(): void {
    stopAll();
    fx.stop();
  }

  async function attemptSwap(a: number, b: number): Promise<void> {
    const g = s.g;
    if (!g || s.busy || s.over || s.view !== 'game') return;
    setSel(-1);
    sleepHint();
    if (!Core.adjacent(a, b)) return;
    s.busy = true;
    const run = s.run;
    const dA = elOf(g[a]);
    const dB = elOf(g[b]);
    const res = Core.trySwap(g, a, b);
    if (!res.ok) {
      posI(dA, b, 150, 'swap');
      posI(dB, a, 150, 'swap');
      snd.swap();
      await wait(160);
      if (s.run !== run) return;
      posI(dA, a, 150, 'swap');
      posI(dB, b, 150, 'swap');
      snd.no();
      for (const d of [dA, dB]) if (d !== undefined) view.look(d, 'no', true);
      await wait(190);
      if (s.run !== run) return;
      for (const d of [dA, dB]) if (d !== undefined) view.look(d, 'no', false);
      s.busy = false;
      armHint();
      return;
    }
    s.moves--;
    view.updHud(s.score, s.moves, false);
    snd.swap();
    posI(elOf(g[a]), a, 150, 'swap');
    posI(elOf(g[b]), b, 150, 'swap');
    await wait(165);
    if (s.run !== run) return;
    if (await resolve(run, res.forced, [a, b])) await settle(run);
  }

  /** After a turn's effects: reshuffle a stuck board, then end the game or wait for the next move. */
  async function settle(run: number): Promise<void> {
    if (!(await ensureMoves(run))) return;
    s.busy = false;
    if (s.moves <= 0) endGame();
    else armHint();
  }

  function stepEffects(r: StepResult): void {
    for (const grp of r.groups) fx.link(grp.cells, palOf(grp.t));
    for (const c of r.cleared) fx.burst(c.idx, palOf(c.cell.t));
    for (const t of r.trig) {
      if (t.k === 'row' || t.k === 'col') fx.beam(t.k, t.idx);
      else fx.ring(t.idx, '#35b36a');
    }
  }

  /** One cascade to its end; false when the run changed on the way. */
  async function resolve(run: number, forced: Set<number> | null, prefer: number[]): Promise<boolean> {
    const g = s.g as Board;
    let chain = 0;
    for (;;) {
      if (s.run !== run) return false;
      const r = Core.step(g, { forced, prefer, chain: chain + 1 });
      if (!r) break;
      chain++;
      forced = null;
      prefer = [];
      s.maxChain = Math.max(s.maxChain, chain);
      s.score += r.score;
      addGauge(r.cleared.length);
      view.updHud(s.score, s.moves, true);
      const at = (r.cleared.length ? r.cleared : r.spawned).map((c) => c.idx);
      view.floatAt(at, `+${r.score}`, chain > 1 || r.cleared.length >= 6);
      snd.match(chain);
      if (chain >= 2) {
        view.banner(`Cascade ×${chain}`);
        if (chain >= 3) say(pickR(CP.casc, rng), 1500);
      }
      if (r.spawned.length) {
        snd.special();
        say(pickR(CP.combo, rng), 1500);
      }
      stepEffects(r);
      const gone = r.cleared.map((c) => elOf(c.cell));
      for (const d of gone) if (d !== undefined) view.look(d, 'out', true);
      for (const sp of r.spawned) morph(sp.cell);
      await wait(240);
      if (s.run !== run) return false;
      for (const c of r.cleared) {
        const d = elOf(c.cell);
        if (d !== undefined) view.drop(d);
        s.els.delete(c.cell.id);
      }
      const gr = Core.gravity(g, rng);
      let longest = 0;
      const move = (d: D, to: number, rows: number): void => {
        const ms = 100 + 55 * rows;
        longest = Math.max(longest, ms);
        posI(d, to, ms, 'fall');
        later(ms, () => view.replay(d, 'land'));
      };
      for (const f of gr.falls) {
        const d = elOf(f.cell);
        if (d !== undefined) move(d, f.to, rc(f.to)[0] - rc(f.from)[0]);
      }
      const fresh = gr.fresh.map((f) => {
        const d = mkEl(f.cell, f.idx);
        view.posRC(d, f.from, f.idx % 8);
        return { d, f };
      });
      for (const { d, f } of fresh) move(d, f.idx, rc(f.idx)[0] - f.from);
      await wait(longest + 120);
      if (s.run !== run) return false;
    }
    if (chain >= 2) snd.special();
    if (!s.goalHit && s.score >= LEVEL.goal) {
      s.goalHit = true;
      view.banner('Objectif atteint !');
      say(CP.goal);
      snd.win(1);
    }
    return true;
  }

  /** Reshuffles a board without a valid swap; false when the run changed on the way. */
  async function ensureMoves(run: number): Promise<boolean> {
    const g = s.g as Board;
    if (Core.findMoves(g, 1).length > 0) return true;
    say(CP.noMove);
    view.banner('Mélange');
    for (const d of s.els.values()) view.look(d, 'shuf', true);
    await wait(450);
    if (s.run !== run) return false;
    Core.shuffle(g, rng);
    g.forEach((p, i) => {
      const d = elOf(p);
      if (!p || d === undefined) return;
      view.paint(d, p);
      posI(d, i, 520, 'swap');
    });
    await wait(620);
    if (s.run !== run) return false;
    for (const d of s.els.values()) view.look(d, 'shuf', false);
    return true;
  }

  function powerClick(): void {
    if (s.busy || s.over || s.view !== 'game' || s.gauge < 100) return;
    deps.ensure();
    void firePower();
  }
  async function firePower(): Promise<void> {
    const g = s.g as Board;
    s.busy = true;
    const run = s.run;
    sleepHint();
    s.gauge = 0;
    s.ready = false;
    updGauge();
    snd.power();
    say(HERO.c);
    view.banner(CP.pow);
    for (const i of Core.powerBombs(g, rng, 3)) {
      morph(g[i] as Piece);
      fx.ring(i, '#7ef0c6');
    }
    await wait(650);
    if (s.run === run) await settle(run);
  }

  function endGame(): void {
    s.over = true;
    s.busy = false;
    sleepHint();
    const stars = starsFor(s.score);
    if (stars > 0) snd.win(stars);
    else snd.lose();
    const line = CP.end[stars] as string;
    view.setSay(line);
    const run = s.run;
    const r: GameResult = {
      game: 'alchimie',
      win: stars >= 1,
      stars,
      diff: 'std',
      score: s.score,
      maxChain: s.maxChain,
      ui: {
        kicker: 'Niveau 1',
        title: stars === 3 ? 'Éblouissant !' : stars > 0 ? 'Niveau réussi !' : 'Presque…',
        line,
        guide: HERO.id,
        rows: [
          ['Score', nf(s.score)],
          ['Objectif', nf(LEVEL.goal)],
          ['Cascade max', `×${s.maxChain}`],
          ['Coups', LEVEL.moves],
        ],
      },
    };
    later(600, () => {
      if (s.run === run) deps.finish(r);
    });
  }

  function tap(i: number): void {
    if (s.busy || s.over || !s.g) return;
    armHint();
    if (s.sel < 0) {
      setSel(i);
      snd.swap();
    } else if (i === s.sel) setSel(-1);
    else if (Core.adjacent(s.sel, i)) void attemptSwap(s.sel, i);
    else {
      setSel(i);
      snd.swap();
    }
  }

  const game = {
    getMove(): { a: number; b: number } | undefined {
      if (!s.g || s.view !== 'game') return undefined;
      const all = Core.findMoves(s.g);
      return all.length ? pickR(all, rng) : undefined;
    },
    state: () => ({
      view: s.view,
      moves: s.moves,
      score: s.score,
      busy: s.busy,
      over: s.over,
      gauge: s.gauge,
      maxChain: s.maxChain,
    }),
    fill(): void {
      s.gauge = 100;
      updGauge();
    },
    clickPower: (): void => powerClick(),
    addScore(n: number): void {
      s.score += n;
      view.updHud(s.score, s.moves, true);
    },
    setMoves(n: number): void {
      s.moves = n;
      view.updHud(s.score, s.moves, false);
    },
    Core,
  };

  return { s, startGame, showTitle, close, attemptSwap, powerClick, tap, setSel, armHint, sleepHint, say, game, tf };
}
