// Grimoire's controller: the module's choices, the two screens, and the answer to every event of the memory game
// (card looks, sounds, Séléna's lines, pops, sparks), up to the hand-over of a finished game to the end screen.
import type { BestRecord, DiffKey, GameKey, GameResult } from '../../rules/types';
import { HEROES } from '../../ui/catalogue';
import { el } from '../../ui/dom';
import { blocReprise, toastAction } from '../../ui/elements';
import { ecranDeJeu } from '../../ui/ecran';
import { watchSight } from '../../ui/visibility';
import { fmtT } from '../../ui/format';
import { whenIdle, type Left } from '../../ui/idle';
import { platformClock, type Cancel, type Clock } from '../../toolkit/clock';
import { pickR, type Random } from '../../toolkit/random';
import { createBoard } from './board-view';
import { DIRS, type Direction, type LineBanks } from './core/dirs';
import { GRIDS, Game, type Card } from './core/game';
import { readSave, restoreGame, snapshot, summaryOf, type GrimoireSave } from './core/save';
import { createHud } from './hud';
import { resultOf } from './result';
import type { Cue } from './sounds';
import { createTitle } from './title';

export interface GrimoireDeps {
  app: {
    best(game: GameKey, diff: DiffKey): BestRecord | undefined;
    record(r: GameResult): unknown;
    finish(r: GameResult): unknown;
    closeFin(): void;
    kept(game: GameKey): unknown;
    keep(game: GameKey, snapshot: unknown): void;
    forget(game: GameKey): void;
  };
  /** `burst` tells whether sparks were released (none under reduced motion). */
  fx: { setOn(on: boolean): void; burst(x: number, y: number, n: number): boolean };
  play: (cue: Cue, dir: Direction, n?: number) => void;
  random?: Random;
  clock?: Clock; // the screens' timers and the machine's clock
  /** Calls fn whenever the element or the app's view changes size. */
  watchSize?: (node: HTMLElement, fn: () => void) => Cancel;
  /** Loads and decodes the dealt portraits; null when they are all ready already. */
  portraits?: (imgs: HTMLImageElement[]) => Promise<unknown> | null;
  scrollTop?: () => void;
  /** Runs fn when the page is idle, telling how many milliseconds the slot has left; the browser's by default. */
  idle?: (fn: (left: Left) => void) => Cancel;
}

export type Screen = 'title' | 'play';
type Bank = Exclude<keyof LineBanks, 'win' | 'title'>;

const END_WIN_MS = 900;
const SPARKLE_MS = 850; // a spark's life: the end card waits for the win's sparkle, which it would hide
const END_OTHER_MS = 600;
const POP_MS = 1300;
const BURST_PAIR = 18;
const BURST_WIN = 40;
const AHEAD_MIN_MS = 12; // an idle slot with less left than this puts no more cards on the board ahead
const AHEAD_CARDS = 4; // cards put on the board ahead at once
const AHEAD_WAIT_MS = 50; // an idle slot is waited for no longer: on a slow phone the page is seldom seen idle

const platformWatch = (node: HTMLElement, fn: () => void): Cancel => {
  const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fn()) : null;
  ro?.observe(node);
  addEventListener('resize', fn);
  return () => {
    ro?.disconnect();
    removeEventListener('resize', fn);
  };
};

// A face turned before its portrait arrived showed blank for the whole reveal on a slow network.
const platformPortraits = (imgs: HTMLImageElement[]): Promise<unknown> | null => {
  if (imgs.every((i) => i.complete && i.naturalWidth > 0)) return null;
  for (const i of imgs) i.loading = 'eager'; // hidden faces are off-screen to the lazy loader
  return Promise.all(imgs.map((i) => i.decode().catch(() => {}))); // a portrait that fails leaves an empty frame
};

export function createGrimoire(corps: HTMLElement, deps: GrimoireDeps) {
  const random = deps.random ?? Math.random;
  const clock = deps.clock ?? platformClock;
  const watchSize = deps.watchSize ?? platformWatch;
  const portraits = deps.portraits ?? platformPortraits;
  let loading: Game | null = null; // a deal whose portraits are not all decoded: no card turns yet
  const waiting: number[] = []; // the picks of one move made meanwhile, played once the faces can show
  const scrollTop = deps.scrollTop ?? (() => ecranDeJeu(corps));
  const idle = deps.idle ?? ((fn: (left: Left) => void) => whenIdle(clock, fn, AHEAD_WAIT_MS, 200));
  // The choices live as long as the app: the direction, the pairs, the current game and the screen shown.
  const choix: { dir: string; pairs: number; game: Game | null; screen: Screen } = {
    dir: 'a',
    pairs: 8,
    game: null,
    screen: 'title',
  };
  const dir = (): Direction => DIRS[choix.dir] as Direction;
  const pending = new Set<Cancel>(); // timers and frames of the screens, all run on close
  let unwatch: Cancel | null = null;
  // The next deal, made while the title screen waits: its cards built, styled, laid out and painted under the title
  // screen a few at a time in idle slots, so that "Jouer" only shows them.
  let ahead: Game | null = null;
  let preparing: Cancel | null = null;

  const HERO_IDS = new Set(HEROES.map((h) => h.id));
  const reprise = blocReprise(() => {
    const save = kept();
    if (save) resumeGame(save);
    else reprise.set(null);
  });
  let undo: Cancel | null = null; // the offer to bring an abandoned game back

  // The kept game: written between moves and when the page goes out of sight, forgotten once over.
  function keepGame(): void {
    const g = choix.game;
    if (!g) return;
    if (g.ended) return deps.app.forget('grimoire');
    if (g.status === 'playing') g.elapsed = (clock.now() - g.t0) / 1000;
    const snap = snapshot(g);
    if (snap) deps.app.keep('grimoire', snap);
  }
  watchSight({ hidden: keepGame, shown: () => {} });

  /** The kept game the title screen offers; one that cannot be read is dropped without a word. */
  function kept(): GrimoireSave | null {
    const raw = deps.app.kept('grimoire');
    const save = readSave(raw, HERO_IDS);
    if (!save && raw !== undefined) deps.app.forget('grimoire');
    return save;
  }

  const title = createTitle(choose, startGame, reprise.root);
  const head = createHud(home, useRune);
  const board = createBoard((i) => {
    if (choix.game && choix.game === loading) {
      if (waiting.length < 2 && !waiting.includes(i)) waiting.push(i);
    } else choix.game?.pick(i);
  });
  /*
    .gr (region "Grimoire, jeu de mémoire")
    ├── title screen
    └── .gr-jeu (region "Partie en cours"): HUD, strip, stage
  */
  const jeu = el('div', { class: 'gr-jeu', role: 'region', 'aria-label': 'Partie en cours' }, [
    head.hud,
    head.bande,
    board.stage,
  ]);
  const root = el('div', { class: 'gr', role: 'region', 'aria-label': 'Grimoire, jeu de mémoire' }, [title.root, jeu]);
  corps.append(root);

  /** Runs fn once through `start` (a timer or a frame), its cancel kept until then for `close`. */
  function keep(start: (fn: () => void) => Cancel, fn: () => void): void {
    const cancel = start(() => {
      pending.delete(cancel);
      fn();
    });
    pending.add(cancel);
  }
  const later = (fn: () => void, ms: number): void => keep((f) => clock.after(ms, f), fn);
  const nextFrame = (fn: () => void): void => keep((f) => clock.frame(f), fn);

  // Screens

  /** Shows one screen; `focus` hands the keyboard focus to it (when the player's focus was on the other one). */
  function setScreen(s: Screen, focus = wasIn(s === 'play' ? title.root : jeu)): void {
    choix.screen = s;
    title.root.hidden = s !== 'title';
    // Under the title screen the play screen is either absent or holding the next deal, unseen and out of reach.
    jeu.hidden = s !== 'play' && !ahead;
    jeu.inert = s !== 'play';
    jeu.classList.toggle('gr-dessous', s !== 'play');
    scrollTop();
    if (s === 'title') {
      if (focus) title.root.querySelector<HTMLElement>('.gr-jouer')?.focus({ preventScroll: true });
      return;
    }
    // Focusing a card lays the new board out at once: done in the frame that fits it, not in the tap's task.
    nextFrame(() => {
      board.fit(choix.game);
      if (focus) focusBoard();
    });
  }

  /** The keyboard focus to the board's one stop. */
  function focusBoard(): void {
    board.board.querySelector<HTMLElement>('.gr-carte[tabindex="0"]')?.focus({ preventScroll: true });
  }

  const wasIn = (node: HTMLElement): boolean => !!document.activeElement && node.contains(document.activeElement);
  const nowhere = (): boolean => !document.activeElement || document.activeElement === document.body;

  function refreshTitle(): void {
    title.refresh(choix.pairs, pickR(dir().L.title, random), deps.app.best('grimoire', choix.pairs));
    const save = kept();
    reprise.set(save && summaryOf(save, fmtT));
  }

  function choose(p: number): void {
    choix.pairs = p;
    refreshTitle();
    if (ahead?.pairs !== p) prepare();
  }

  function drop(): void {
    choix.game?.destroy();
    choix.game = null;
  }

  /** The house button: back to the difficulty choice as before, with a few seconds to change one's mind. */
  function home(): void {
    keepGame();
    // in the middle of a judgement, the game as it stood before the move's second card
    const snap = choix.game && (snapshot(choix.game) ?? kept());
    drop();
    if (snap) {
      deps.app.forget('grimoire');
      undo?.();
      undo = toastAction('Partie abandonnée', 'Annuler', () => resumeGame(snap), clock.after);
    }
    refreshTitle();
    setScreen('title');
    prepare();
  }

  // Play-screen pieces

  function hud(): void {
    const g = choix.game;
    if (g) head.stats(String(g.moves), fmtT(g.elapsed), `${g.dir.mult}${g.combo}`);
  }

  function say(text: string): void {
    head.say(text);
  }

  /**
   * A line of a bank; a combo's index picks its line. Past the bank's end a longer run never reads the first
   * combo line (it speaks of two in a row), and no bank repeats the line on show when another is left.
   */
  function sayRand(bank: Bank, index?: number): void {
    const lines = dir().L[bank];
    const fixed = index !== undefined ? lines[index] : undefined;
    const pool = index !== undefined && lines.length > 1 ? lines.slice(1) : lines;
    const others = pool.filter((l) => l !== head.bulle.textContent);
    say(fixed ?? pickR(others.length ? others : pool, random));
  }

  function syncBonus(): void {
    head.syncRune(!choix.game || choix.game.bonusLeft >= 1);
  }

  function useRune(): void {
    if (!choix.game) return;
    const held = document.activeElement === head.rune;
    choix.game.rune();
    syncBonus();
    // a spent rune is disabled, which would drop the keyboard focus to the page: it goes on to the cards
    if (held && head.rune.disabled) focusBoard();
  }

  function pop(text: string): void {
    const p = board.pop(text);
    later(() => p.remove(), POP_MS);
  }

  function bindGame(g: Game): void {
    const peeked = new Set<number>();
    g.on('start', () => sayRand('start'))
      .on('flip', (c) => {
        board.paint(c);
        deps.play('flip', g.dir);
        keepGame();
      })
      .on('stats', hud)
      .on('tick', hud)
      .on('miss', (a, b) => {
        board.paint(a, { bad: true });
        board.paint(b, { bad: true });
        deps.play('miss', g.dir);
        if (random() < 0.7) sayRand('miss');
      })
      .on('hide', (a, b) => {
        board.paint(a, { bad: false });
        board.paint(b, { bad: false });
        keepGame();
      })
      .on('match', (a, b, combo) => {
        // Where the sparks start is read before the cards change: reading it after would lay the board out again.
        const at = [board.centre(a.i), board.centre(b.i)];
        board.paint(a);
        board.paint(b);
        for (const c of at) if (c) deps.fx.burst(c.x, c.y, BURST_PAIR);
        deps.play('match', g.dir, combo);
        if (combo >= 2) {
          sayRand('combo', combo - 2);
          pop(`Combo ${g.dir.mult}${combo}`);
        } else sayRand('match');
        keepGame();
      })
      .on('rune', (on) => {
        if (on) {
          for (const c of g.cards) {
            if (c.done || c.up) continue;
            peeked.add(c.i);
            board.paint(c, { peek: true });
          }
          board.setLocked(true);
          sayRand('bonus');
          deps.play('bonus', g.dir);
          syncBonus();
          // what the eye gets in its second, the ear gets as a list of places and names
          board.annonce(`Rune : ${[...peeked].map((i) => `carte ${i + 1}, ${g.cards[i]?.hero.name}`).join(' ; ')}.`);
        } else {
          for (const i of peeked) board.paint(g.cards[i] as Card, { peek: false });
          peeked.clear();
          board.setLocked(false);
          board.annonce('Les cartes se referment.');
          keepGame();
        }
      })
      .on('end', (r) => {
        deps.app.forget('grimoire');
        // Stored as the last pair is found: leaving during the delay before the end screen keeps the game.
        const result = resultOf(g, r);
        deps.app.record(result);
        later(
          () => {
            if (choix.game === g) showEnd(g, result);
          },
          r.win ? END_WIN_MS : END_OTHER_MS,
        );
      });
  }

  function showEnd(g: Game, result: GameResult): void {
    deps.play('win', g.dir);
    const p = board.winPoint();
    if (result.win && deps.fx.burst(p.x, p.y, BURST_WIN)) {
      later(() => {
        if (choix.game === g) deps.app.finish(result);
      }, SPARKLE_MS);
    } else deps.app.finish(result);
  }

  function startGame(): void {
    // a new game: the kept one is gone, and so is the offer to bring back an abandoned one
    deps.app.forget('grimoire');
    undo?.();
    undo = null;
    const g = ahead?.pairs === choix.pairs ? ahead : new Game(choix.dir, choix.pairs, { clock, random });
    unprepare(g);
    show(g);
  }

  function prepare(): void {
    unprepare();
    if (choix.screen !== 'title') return;
    const g = new Game(choix.dir, choix.pairs, { clock, random });
    ahead = g;
    const step = (left: Left): void => {
      preparing = null;
      if (!board.holds(g)) {
        jeu.hidden = false;
        board.render(g, 0);
        board.fit(g);
      } else {
        let more: boolean;
        do {
          more = board.grow(AHEAD_CARDS);
          void board.board.offsetHeight; // their style and layout in this idle slot, not in the next frame
        } while (more && left() > AHEAD_MIN_MS);
        if (!more) {
          void portraits([...board.board.querySelectorAll('img')]);
          return;
        }
      }
      preparing = idle(step);
    };
    preparing = idle(step);
  }

  /** Gives up the deal made ahead, unless it is the one kept; a board it left under the title screen goes. */
  function unprepare(keep?: Game): void {
    preparing?.();
    preparing = null;
    const g = ahead;
    ahead = null;
    if (!g || g === keep) return;
    g.destroy();
    if (board.holds(g)) board.clear();
    if (choix.screen === 'title') jeu.hidden = true;
  }

  /** A kept game back on the board, its clock going on from the time it had. */
  function resumeGame(save: GrimoireSave): void {
    undo?.();
    undo = null;
    unprepare();
    choix.pairs = save.pairs;
    show(restoreGame(save, choix.dir, { clock, random }));
    keepGame();
  }

  function show(g: Game): void {
    // "Rejouer" takes its button away with the end screen: the focus then goes to the board.
    const focus = wasIn(title.root) || nowhere();
    drop();
    deps.app.closeFin();
    choix.game = g;
    board.clearPops();
    bindGame(g);
    if (board.holds(g)) board.grow(Infinity);
    else board.render(g);
    const wait = portraits([...board.board.querySelectorAll('img')]);
    loading = wait ? g : null;
    waiting.length = 0;
    if (wait) g.locked = true; // locked like a judged move, so nothing else reads it as ready
    void wait?.then(() => {
      if (loading !== g) return;
      loading = null;
      g.locked = false;
      for (const i of waiting.splice(0)) g.pick(i);
    });
    hud();
    syncBonus();
    say(pickR(dir().L.start, random));
    setScreen('play', focus);
  }

  // Module operations

  function open(): void {
    drop();
    unwatch?.();
    unwatch = watchSize(board.stage, () => board.fit(choix.game ?? ahead));
    refreshTitle();
    setScreen('title', false);
    prepare();
    // Sizing the layer lays the page out: done in the frame that shows the title screen, not in the opening task.
    nextFrame(() => deps.fx.setOn(true));
  }

  function close(): void {
    keepGame(); // leaving is not abandoning for good: the title screen will offer it back
    undo?.();
    undo = null;
    unprepare();
    drop();
    deps.fx.setOn(false);
    board.clear();
    unwatch?.();
    unwatch = null;
    for (const cancel of pending) cancel();
    pending.clear();
  }

  function toTitle(): void {
    drop();
    deps.app.closeFin();
    refreshTitle();
    setScreen('title', false);
    prepare();
  }

  function setPairs(p: number): void {
    if (GRIDS[p]) choix.pairs = p;
    refreshTitle();
    if (ahead && ahead.pairs !== choix.pairs) prepare();
  }

  setScreen('title', false);

  return {
    open,
    close,
    replay: startGame,
    toTitle,
    game: () => choix.game,
    setPairs,
    startGame,
    sayRand,
    root,
  };
}
