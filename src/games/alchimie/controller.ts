// The Alchimie turn controller: starts a game, returns to the title screen, takes taps and closes, under a run
// counter so that a timed sequence never outlives its game. The sequences themselves are the turns'.
import { pickR } from '../../toolkit/random';
import { accessors } from './automation';
import type { Deps } from './contracts';
import { Core } from './core/index';
import { LEVEL } from './data';
import { stage } from './stage';
import { CP, HERO } from './texts';
import { turns } from './turns';

export function controller<D>(deps: Deps<D>) {
  const st = stage(deps);
  const { s, rng, tf, renderAll, say, updGauge, sleepHint, armHint, setSel } = st;
  const { view, fx, snd, clock } = deps;
  const { attemptSwap, powerClick } = turns(st);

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

  const game = accessors(st, powerClick);

  return { s, startGame, showTitle, close, attemptSwap, powerClick, tap, setSel, armHint, sleepHint, say, game, tf };
}
