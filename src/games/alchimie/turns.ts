// The timed turn sequences: a swap and its cascade step by step, the reshuffle of a stuck board, the power and the
// end of the game. Each notes the run counter when it starts and stops at its first wait after which it changed.
import { pickR } from '../../toolkit/random';
import { Core, type Board, type Piece, type StepResult } from './core/index';
import { LEVEL, palOf, starsFor } from './data';
import { resultOf } from './result';
import { rc, type Stage } from './stage';
import { phraseEtape, phraseEtoiles, phrasePouvoir, resume } from './spoken';
import { CP, HERO } from './texts';

export function turns<D>(st: Stage<D>) {
  const { deps, s, rng, wait, later, elOf, posI, mkEl, morph, say, addGauge, updGauge, sleepHint, armHint, setSel } =
    st;
  const { renderAll, syncCells, keepGame, forgetGame } = st;
  const { view, fx, snd } = deps;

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
      view.annonce('Échange sans effet.');
      armHint();
      return;
    }
    s.recit = [];
    syncCells();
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
    raconter();
    if (s.moves <= 0) endGame();
    else {
      armHint();
      keepGame();
    }
  }

  /** One sentence for the whole turn: its steps, any new star, the HUD's summary, and the end when it is. */
  function raconter(): void {
    const etoiles = starsFor(s.score);
    const phrases = [...s.recit, resume(s.score, s.moves)];
    if (etoiles > s.etoiles) phrases.splice(-1, 0, phraseEtoiles(etoiles));
    if (s.moves <= 0) phrases.push('Partie terminée.');
    view.annonce(phrases.join(' '));
    s.recit = [];
    s.etoiles = etoiles;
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
      s.recit.push(phraseEtape(r));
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
        later(ms, () => view.restartLook(d, 'land'));
      };
      for (const f of gr.falls) {
        const d = elOf(f.cell);
        if (d !== undefined) move(d, f.to, rc(f.to)[0] - rc(f.from)[0]);
      }
      const fresh = gr.fresh.map((f) => {
        const d = mkEl(f.cell, f.idx);
        view.posRC(d, f.from, rc(f.idx)[1]);
        return { d, f };
      });
      for (const { d, f } of fresh) move(d, f.idx, rc(f.idx)[0] - f.from);
      syncCells();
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
    const fresh = reshuffle(g);
    s.recit.push('Plateau mélangé.');
    if (fresh !== g) {
      // The engine found no arrangement and no board: a fresh one, rather than a game busy for ever.
      s.g = fresh;
      renderAll();
      return true;
    }
    syncCells();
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

  /** The board rearranged in place, or a newly generated one when the engine gives up on it. */
  function reshuffle(g: Board): Board {
    try {
      Core.shuffle(g, rng);
      return g;
    } catch {
      for (let k = 0; k < 8; k++) {
        try {
          return Core.genBoard(rng);
        } catch {
          // another draw
        }
      }
      return g;
    }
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
    const bombes = Core.powerBombs(g, rng, 3);
    for (const i of bombes) {
      morph(g[i] as Piece);
      fx.ring(i, '#7ef0c6');
    }
    s.recit = [phrasePouvoir(CP.pow, bombes)];
    syncCells();
    await wait(650);
    if (s.run === run) await settle(run);
  }

  function endGame(): void {
    forgetGame();
    s.over = true;
    s.busy = false;
    sleepHint();
    const r = resultOf(s.score, s.maxChain);
    const stars = r.stars ?? 0;
    if (stars > 0) snd.win(stars);
    else snd.lose();
    view.setSay(r.ui?.line ?? '');
    deps.record(r);
    const run = s.run;
    later(600, () => {
      if (s.run === run) deps.finish(r);
    });
  }

  return { attemptSwap, powerClick };
}
