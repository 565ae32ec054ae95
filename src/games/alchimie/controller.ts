// The Alchimie turn controller: starts a game, returns to the title screen, takes taps and closes, under a run
// counter so that a timed sequence never outlives its game. The sequences themselves are the turns'.
import { pickR } from '../../toolkit/random';
import { accessors } from './automation';
import type { Deps } from './contracts';
import { Core, type Board } from './core/index';
import { boardOf, readSave, type AlchimieSave } from './core/save';
import { nf } from '../../ui/format';
import { LEVEL, starsFor } from './data';
import { stage } from './stage';
import { CP, HERO } from './texts';
import { turns } from './turns';

export function controller<D>(deps: Deps<D>) {
  const st = stage(deps);
  const {
    s,
    rng,
    tf,
    renderAll,
    mkEl,
    syncCells,
    say,
    updGauge,
    sleepHint,
    armHint,
    setSel,
    keepGame,
    keepNow,
    settled,
    forgetGame,
  } = st;
  const { view, fx, snd, clock } = deps;
  const { attemptSwap, powerClick } = turns(st);

  function showView(v: 'title' | 'game'): void {
    s.view = v;
    view.showView(v);
    if (v === 'game') clock.frame(() => fx.size());
  }

  let undo: (() => void) | null = null; // the offer to bring an abandoned game back

  let ahead: { g: Board; n: number } | null = null; // a fresh board drawn ahead in the hidden game screen: n pieces

  /**
   * One step of drawing a fresh board in the game screen while it is hidden, so that "Jouer" has only to show it:
   * the cells, then the pieces, half a board a step. True while a step remains.
   */
  function prepare(): boolean {
    if (s.view === 'game') return false;
    if (!ahead) {
      try {
        ahead = { g: Core.genBoard(rng), n: 0 };
      } catch {
        return false; // "Jouer" will try again, in the open
      }
      s.g = ahead.g;
      view.buildGrid();
      view.clearPieces();
      s.els.clear();
      return true;
    }
    const { g } = ahead;
    for (const end = Math.min(Core.LEN, ahead.n + Core.LEN / 2); ahead.n < end; ahead.n++) {
      const p = g[ahead.n];
      if (p) mkEl(p, ahead.n);
    }
    if (ahead.n < Core.LEN) return true;
    syncCells();
    return false;
  }

  function startGame(): void {
    forgetGame(); // a new game: the kept one is gone
    const drawn = ahead?.n === Core.LEN && s.g === ahead.g;
    play(
      drawn ? (s.g as Board) : Core.genBoard(rng),
      {
        moves: LEVEL.moves,
        score: 0,
        gauge: 0,
        maxChain: 0,
        goalHit: false,
      },
      drawn,
    );
  }

  /** A kept game back on the board, as its last settled move left it. */
  function resumeGame(save: AlchimieSave): void {
    undo?.();
    undo = null;
    const { moves, score, gauge, maxChain, goalHit } = save;
    play(boardOf(save), { moves, score, gauge, maxChain, goalHit });
    keepGame();
  }

  function play(board: Board, counters: Partial<typeof s>, drawn = false): void {
    deps.ensure();
    deps.closeFin();
    s.run++;
    sleepHint();
    s.g = board;
    ahead = null;
    Object.assign(s, counters, { busy: false, over: false, sel: -1, ready: false, cur: 27, recit: [] });
    s.etoiles = starsFor(s.score);
    view.guide(`${HERO.n}, ton guide`, HERO.n);
    if (drawn) syncCells();
    else {
      view.buildGrid();
      renderAll();
    }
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
  /** The kept game the title screen offers; one that cannot be read is dropped without a word. */
  function kept(): AlchimieSave | null {
    const raw = deps.kept?.();
    const save = readSave(raw, LEVEL.moves);
    if (!save && raw !== undefined) deps.forget?.();
    return save;
  }
  function resumeKept(): void {
    const save = kept();
    if (save) resumeGame(save);
    else view.renderReprise(null);
  }

  function showTitle(): void {
    stopAll();
    deps.closeFin();
    showView('title');
    view.renderTitle(deps.best());
    const save = kept();
    view.renderReprise(
      save && `${nf(save.score)} points · ${save.moves} ${save.moves > 1 ? 'coups restants' : 'coup restant'}`,
    );
    prepareSoon();
  }

  /** Draws the next game's board ahead, one step per idle moment. */
  function prepareSoon(): void {
    const idle = deps.idle;
    if (!idle) return;
    const step = (): void => void (prepare() && idle(step));
    idle(step);
  }

  /** "Recommencer" and "Quitter" in the middle of a game: as before, with a few seconds to change one's mind. */
  function abandon(then: () => void): void {
    const snap = settled();
    if (snap) forgetGame();
    then();
    if (!snap || !deps.offerUndo) return;
    undo?.();
    undo = deps.offerUndo(() => resumeGame(snap));
  }

  function close(): void {
    keepNow(); // leaving is not abandoning for good: the title screen will offer it back
    undo?.();
    undo = null;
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

  return {
    s,
    startGame,
    prepare,
    showTitle,
    close,
    abandon,
    resumeKept,
    keepNow,
    attemptSwap,
    powerClick,
    tap,
    setSel,
    armHint,
    sleepHint,
    say,
    game,
    tf,
  };
}
