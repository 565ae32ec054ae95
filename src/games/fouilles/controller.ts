// The Fouilles game module: takes hold of its body, supplies every display hook of the board rules,
// and offers the shell its operations. Timers and randomness come in, so the whole can run on fakes.
import { el } from '../../ui/dom';
import { blocReprise, toastAction } from '../../ui/elements';
import { whenIdle } from '../../ui/idle';
import { ecranDeJeu } from '../../ui/ecran';
import { watchSight } from '../../ui/visibility';
import type { GameResult } from '../../rules/types';
import { inSteps, type GameModule, type GameScreen, type Handover } from '../game-module';
import { pickR } from '../../toolkit/random';
import { platformClock, type Cancel, type Clock } from '../../toolkit/clock';
import {
  BOARDS,
  createDungeon,
  isDiff,
  readSave,
  snapshot,
  summaryOf,
  type ActKind,
  type FouillesHooks,
  type FouillesSave,
  type Screen,
} from './core/index';
import { boardView } from './board-view';
import { effects, haptic } from './effects';
import { bindInput } from './input';
import { zoomView } from './zoom-view';
import { DIR } from './texts';
import { playView } from './hud';
import { readSansHasard, writeSansHasard, type Storage } from './prefs';
import { workerSearch, type Search } from './search';
import { pressController } from './press';
import { resultOf } from './result';
import { phraseAction, seenOf } from './spoken';
import { audio, sfx } from './sounds';
import { fmtTime } from './time';
import { titleView } from './title';

export const SAY_GAP_MS = 3200;

export interface FouillesOptions {
  clock?: Clock;
  rand?: () => number;
  app: Handover;
  /** Where boards that need no guess are searched; a module worker by default. */
  search?: Search;
  /** Where the "Sans hasard" choice is kept; the device's local storage by default. */
  storage?: () => Storage | undefined;
  /** Runs fn when the page is idle; the browser's idle callback by default. */
  idle?: (fn: () => void) => Cancel;
}

export function fouilles(screen: GameScreen, opts: FouillesOptions): GameModule {
  const clock = opts.clock ?? platformClock;
  const rand = opts.rand ?? Math.random;
  const app = opts.app;
  const dungeon = createDungeon({ clock, rand });
  const G = dungeon.G;
  const search = opts.search ?? workerSearch(rand);
  const storage = opts.storage;
  const idle = opts.idle ?? ((fn: () => void) => whenIdle(clock, fn, 2000, 300));
  let sansHasard = readSansHasard(storage);

  /** "Jouer" and "Rejouer": a new game, with the focus on the board's focus stop. */
  function start(): void {
    app.forget('fouilles'); // a new game: the kept one is gone, and so is the offer to bring it back
    undo?.();
    undo = null;
    audio();
    play.study(false);
    dungeon.certifier = sansHasard ? search.certifier : null;
    if (sansHasard) search.warm();
    dungeon.newGame();
    focusBoard();
  }

  /*
    The focus goes to the new board in the frame that shows it: focusing it in the tap's own task would style and
    lay out every new slab there, and again in the frame.
  */
  let focusing: Cancel | null = null;
  function focusBoard(): void {
    focusing?.();
    focusing = clock.frame(() => {
      focusing = null;
      board.focus(G.fi);
    });
  }

  // The kept game: written after every settled move and when the page goes out of sight, forgotten once over.
  function keep(): void {
    if (G.status === 'won' || G.status === 'lost') return app.forget('fouilles');
    if (G.status === 'play' && G.started) G.time = (clock.now() - G.t0) / 1000;
    const snap = snapshot(G);
    if (snap) app.keep('fouilles', snap);
  }
  watchSight({ hidden: keep, shown: () => {} });

  /** The kept game the title screen offers; one that cannot be read is dropped without a word. */
  function kept(): FouillesSave | null {
    const raw = app.kept('fouilles');
    const save = readSave(raw);
    if (!save && raw !== undefined) app.forget('fouilles');
    return save;
  }
  const reprise = blocReprise(() => {
    const save = kept();
    if (save) resume(save);
    else reprise.set(null);
  });
  function resume(save: FouillesSave): void {
    undo?.();
    audio();
    play.study(false);
    dungeon.resume(save);
    app.keep('fouilles', save);
    focusBoard(); // the control pressed is gone with its screen or its toast
  }
  let undo: (() => void) | null = null; // the offer to bring an abandoned game back

  /** "Difficulté" in the middle of a game: back to the title as before, with a few seconds to change one's mind. */
  function back(): void {
    keep();
    const snap = snapshot(G);
    mod.toTitle();
    if (!snap) return;
    app.forget('fouilles');
    reprise.set(null);
    undo?.();
    undo = toastAction('Partie abandonnée', 'Annuler', () => resume(snap), clock.after);
  }

  const board = boardView(G);
  const zoom = zoomView(board.area, board.root, () => G.cols, clock.frame);
  const fx = effects(clock.after, rand);
  const title = titleView({
    g: G,
    best: (k) => app.best('fouilles', k),
    choose(k) {
      G.diff = k;
      prepareBoard();
      title.root
        .querySelectorAll('[data-diff]')
        .forEach((b) => b.setAttribute('aria-pressed', String(b.getAttribute('data-diff') === k)));
    },
    play: start,
    sansHasard: () => sansHasard,
    setSansHasard(on) {
      sansHasard = on;
      writeSansHasard(on, storage);
    },
    reprise: reprise.root,
  });
  const play = playView({
    g: G,
    board,
    torch: () => dungeon.toggleTorch(),
    mode(m) {
      hooks.setMode(m);
      if (m === 'flag') {
        G.armed = false;
        hooks.updateHud();
      }
    },
    back,
    replay: () => mod.replay(),
  });
  /*
    What the ear hears: the lines Brann says and the facts of the action (what a dig opened, what a flag leaves),
    gathered while an action runs and said once, in one sentence, when it is over.
  */
  const heard = { lines: [] as string[], queued: false, seen: seenOf(G) };
  function tell(line?: string): void {
    if (line) heard.lines.push(line);
    if (heard.queued) return;
    heard.queued = true;
    queueMicrotask(() => {
      const text = [phraseAction(heard.seen, G), ...heard.lines].filter(Boolean).join(' ');
      Object.assign(heard, { lines: [], queued: false, seen: seenOf(G) });
      if (text) play.annonce(text);
    });
  }
  const act = (i: number, kind: ActKind): void => dungeon.act(i, kind);

  const press = pressController({
    after: clock.after,
    act: (i, kind) => act(i, kind === 'mode' ? G.mode : kind),
    haptic,
  });

  let fini: GameResult | null = null; // the game that ended, recorded at once and shown after the delay

  const hooks: FouillesHooks = {
    paint: (i, delay) => board.paint(i, delay),
    updateHud() {
      play.updateHud();
      keep();
      tell();
    },
    setTime: () => play.setTime(),
    sfx: (cue) => sfx(cue, rand),
    say(event, forced) {
      const now = clock.now();
      if (!forced && now - G.lastSay < SAY_GAP_MS) return;
      G.lastSay = now;
      const line = pickR(DIR.lines[event], rand);
      play.line(line);
      tell(line);
    },
    haptic,
    shake: () => fx.shake(board.area),
    confetti: () => fx.confetti(),
    markBoard: (look) => board.mark(look),
    buildBoard() {
      board.build();
      heard.seen = seenOf(G); // a new board: nothing of the last one is news
      zoom.reset(); // the zoom is the game's: the next one starts at the natural size
    },
    buildHud: () => play.buildHud(),
    setMode: (m) => play.setMode(m),
    show(s: Screen) {
      // "Difficulté" hides the control it was: the focus follows to "Jouer"
      const refocus = s === 'title' && play.root.contains(document.activeElement);
      title.root.hidden = s !== 'title';
      play.root.hidden = s !== 'play';
      current = s;
      ecranDeJeu(screen.corps);
      if (refocus) title.root.querySelector<HTMLElement>('.fo-jouer')?.focus({ preventScroll: true });
    },
    setFi: (i) => board.setFi(i),
    audio: () => void audio(),
    ended() {
      fini = resultOf(G, rand);
      app.record(fini);
    },
    showEnd() {
      if (fini && (G.status === 'won' || G.status === 'lost')) app.finish(fini);
    },
    closeFin: () => app.closeFin(),
  };
  dungeon.hooks = hooks;
  let current: Screen = 'title';

  // corps.fo > two torch glows · title screen · play screen · ember layer
  screen.corps.classList.add('fo');
  screen.corps.setAttribute('role', 'region');
  screen.corps.setAttribute('aria-label', 'Fouilles, jeu de démineur');
  play.root.hidden = true;
  screen.corps.replaceChildren(
    el('span', { class: 'fo-lueurs', 'aria-hidden': 'true' }, [
      el('span', { class: 'fo-lueur g1' }),
      el('span', { class: 'fo-lueur g2' }),
    ]),
    title.root,
    play.root,
    fx.layer,
  );
  bindInput({ g: G, board, press, zoom, act });

  const leave = (): void => {
    focusing?.();
    focusing = null;
    keep(); // leaving is not abandoning for good: the title screen will offer it back
    dungeon.leave();
    play.study(false);
    press.cancel();
    fx.clear();
  };

  // The chosen board's slabs are made while the title screen waits, so that "Jouer" only paints them.
  let preparing: Cancel | null = null;
  function prepareBoard(): void {
    preparing?.();
    const { c, r } = BOARDS[G.diff];
    preparing = idle(() => {
      preparing = null;
      board.prepare(c, r);
    });
  }

  const mod: GameModule & { screen(): Screen } = {
    open: () => mod.toTitle(),
    close() {
      preparing?.();
      preparing = null;
      leave();
      undo?.();
      undo = null;
    },
    replay: start,
    toTitle() {
      leave();
      title.render();
      const save = kept();
      reprise.set(save && summaryOf(save, fmtTime));
      hooks.show('title');
      prepareBoard();
    },
    game: () => G,
    setDiff(k) {
      if (!isDiff(k)) return;
      G.diff = k;
      title.renderDiffs();
      prepareBoard();
    },
    look() {
      if (G.status !== 'lost') return;
      play.study(true);
      board.focus(G.fi); // the slab that woke them, so the arrows can walk the board from there
    },
    screen: () => current,
    // ahead of the first open, the slabs of the chosen board are made, so that the first "Jouer" only paints them
    warm: inSteps([() => board.prepare(BOARDS[G.diff].c, BOARDS[G.diff].r)]),
  };
  title.render();
  return mod;
}
