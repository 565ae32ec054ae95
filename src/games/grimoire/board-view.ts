// The card board: its stage, the cards drawn from a computed look and patched only where the look changed,
// the fitting of the grid to the stage, and the combo pops laid over it.
import { CADRE_PX, cadreSrc, heroSrc } from '../../ui/catalogue';
import { el } from '../../ui/dom';
import { cadre } from '../../ui/elements';
import type { Card, Game } from './core/game';

/*
  stage .gr-scene
  ├── board .gr-plateau (group "Plateau de cartes"), one focus stop moved by the arrows
  │   └── button .gr-carte × n  > .gr-carte-in > .gr-dos + .gr-face (arched portrait, name)
  ├── .gr-pops (hidden from speech)
  └── a hidden polite region: what the rune shows
*/

export interface Look {
  front: boolean; // up, peeking or found
  done: boolean;
  bad: boolean;
  label: string;
}

export interface Marks {
  peek: boolean; // shown by the rune
  bad: boolean; // a miss, shaking
}

const DEFAULT_W = 72; // the stylesheet's card width before a fit
const MIN_W = 40;
const MAX_W = 170;
const GAP_FALLBACK = 8;

/** A card's look from its state and its marks; count is the number of cards on the board. */
export function lookOf(card: Card, count: number, marks: Marks): Look {
  const front = card.up || card.done || marks.peek;
  // a card turned keeps its place in the grid in its label
  const place = `Carte ${card.i + 1} sur ${count}`;
  const label = front
    ? `${place} : ${card.hero.name}, ${card.hero.role}${card.done ? ', trouvé' : ''}`
    : `${place}, face cachée`;
  return { front, done: card.done, bad: marks.bad, label };
}

/** The card width that fits cols × rows cards of ratio 2:3 with gap g into W × H, within 40 to 170 px. */
export function cardWidth(W: number, H: number, cols: number, rows: number, g: number): number {
  const byW = (W - g * (cols - 1)) / cols;
  const byH = (H - g * (rows - 1)) / rows / 1.5;
  return Math.max(MIN_W, Math.floor(Math.min(byW, byH, MAX_W)));
}

// The portrait's width in the card's: what the face's padding and the frame's edge leave of 80 %.
const PORTRAIT_SHARE = 0.62;

/**
 * The portrait loads the copy its width needs (the whole portrait only for a wide card on a dense screen): the
 * width is guessed from the board's default card until `fit` knows it.
 */
function sizeToFit(img: HTMLImageElement | null, id: number): void {
  if (!img) return;
  img.srcset = [...CADRE_PX.map((px) => `${cadreSrc(id, px)} ${px}w`), `${heroSrc(id)} 480w`].join(', ');
  img.sizes = portraitSize(DEFAULT_W);
}

const portraitSize = (cardW: number): string => `${Math.ceil(cardW * PORTRAIT_SHARE)}px`;

export interface BoardView {
  stage: HTMLElement;
  board: HTMLElement;
  /** Builds the game's cards and puts the first `first` of them on the board (all by default). */
  render(game: Game, first?: number): void;
  /** Puts up to n more of the rendered cards on the board; true while some are left. */
  grow(n: number): boolean;
  /** Whether the board shows this game's cards (perhaps not all of them yet). */
  holds(game: Game): boolean;
  paint(card: Card, marks?: Partial<Marks>): void;
  fit(game: Game | null): void;
  setLocked(on: boolean): void;
  pop(text: string): HTMLElement;
  clearPops(): void;
  clear(): void;
  /** Says a sentence through the board's polite region. */
  annonce(text: string): void;
  /** Centre of a card, in viewport coordinates. */
  centre(i: number): { x: number; y: number } | null;
  /** The board's horizontal centre, a third of the way down, in viewport coordinates. */
  winPoint(): { x: number; y: number };
}

interface Slot {
  btn: HTMLButtonElement;
  marks: Marks;
  look: Look | null;
}

export function createBoard(onPick: (i: number) => void): BoardView {
  const board = el('div', { class: 'gr-plateau', role: 'group', 'aria-label': 'Plateau de cartes' });
  const pops = el('div', { class: 'gr-pops', 'aria-hidden': 'true' });
  const region = el('div', { class: 'vh', 'aria-live': 'polite' });
  const stage = el('div', { class: 'gr-scene' }, [board, pops, region]);
  let slots: Slot[] = [];
  let count = 0;
  let cols = 1;
  let cards: Card[] = [];
  let stop = 0; // the card that is the board's one focus stop

  const cardAt = (t: EventTarget | null): HTMLElement | null => {
    const btn = (t as Element | null)?.closest?.('.gr-carte');
    return btn instanceof HTMLElement && board.contains(btn) ? btn : null;
  };

  function setStop(i: number): void {
    const before = slots[stop];
    if (before) before.btn.tabIndex = -1;
    stop = i;
    const now = slots[i];
    if (now) now.btn.tabIndex = 0;
  }

  /** The card an arrow, Home or End leads to from card i, or −1 (the board's edges stop the arrows). */
  function target(i: number, key: string): number {
    const c = i % cols;
    const to: Record<string, number> = {
      ArrowLeft: c > 0 ? i - 1 : -1,
      ArrowRight: c < cols - 1 && i + 1 < count ? i + 1 : -1,
      ArrowUp: i - cols,
      ArrowDown: i + cols < count ? i + cols : -1,
      Home: 0,
      End: count - 1,
    };
    return to[key] ?? NaN;
  }

  board.addEventListener('click', (e) => {
    const btn = cardAt(e.target);
    if (btn) onPick(Number(btn.dataset.i));
  });
  board.addEventListener('focusin', (e) => {
    const btn = cardAt(e.target);
    if (btn) setStop(Number(btn.dataset.i));
  });
  board.addEventListener('keydown', (e) => {
    const btn = cardAt(e.target);
    if (!btn || e.altKey || e.ctrlKey || e.metaKey) return;
    const j = target(Number(btn.dataset.i), e.key);
    if (Number.isNaN(j)) return; // Enter and Space turn the card as the button they are
    e.preventDefault();
    if (j >= 0) slots[j]?.btn.focus();
  });

  function cardEl(card: Card): HTMLButtonElement {
    const portrait = cadre(card.hero.id, 'gr-carte-cadre');
    sizeToFit(portrait.querySelector('img'), card.hero.id);
    const face = el('span', { class: 'gr-face' }, [portrait, el('span', { class: 'gr-carte-nom' }, card.hero.name)]);
    const inner = el('span', { class: 'gr-carte-in' }, [
      el('span', { class: 'gr-dos' }, el('span', { class: 'gr-dos-embleme' })),
      face,
    ]);
    const attrs = { type: 'button', class: 'gr-carte', 'data-i': card.i, 'data-hero': card.hero.id, tabindex: -1 };
    return el('button', attrs, inner);
  }

  function paint(card: Card, marks: Partial<Marks> = {}): void {
    const slot = slots[card.i];
    if (!slot || cards[card.i] !== card) return;
    Object.assign(slot.marks, marks);
    const next = lookOf(card, count, slot.marks);
    const prev = slot.look;
    const b = slot.btn;
    if (prev?.front !== next.front) b.classList.toggle('gr-montre', next.front);
    if (prev?.done !== next.done) b.classList.toggle('gr-trouvee', next.done);
    if (prev?.bad !== next.bad) b.classList.toggle('gr-mauvaise', next.bad);
    if (prev?.label !== next.label) b.setAttribute('aria-label', next.label);
    slot.look = next;
  }

  let shown = 0; // how many of the slots are on the board

  function render(game: Game, first = Infinity): void {
    board.replaceChildren();
    setLocked(false);
    cards = game.cards;
    count = cards.length;
    cols = game.cols;
    slots = cards.map((card) => ({ btn: cardEl(card), marks: { peek: false, bad: false }, look: null }));
    shown = 0;
    grow(first);
    const inPlay = cards.findIndex((c) => !c.done); // a game taken up again starts on a card still in play
    setStop(Math.max(0, inPlay));
    board.style.setProperty('--cols', String(game.cols));
    for (const card of cards) paint(card);
    // Out of the layout until fitted: the stage is then measured without laying the new cards out at a wrong size.
    board.classList.add('gr-mesure');
  }

  function grow(n: number): boolean {
    const next = slots.slice(shown, shown + n);
    board.append(...next.map((s) => s.btn));
    shown += next.length;
    return shown < slots.length;
  }

  function fit(game: Game | null): void {
    const W = game ? stage.clientWidth : 0;
    const H = game ? stage.clientHeight : 0;
    if (game && W && H) {
      const read = parseFloat(getComputedStyle(board).rowGap);
      const g = Number.isFinite(read) ? read : GAP_FALLBACK;
      const w = cardWidth(W, H, game.cols, game.rows, g);
      board.style.setProperty('--w', `${w}px`);
      const size = portraitSize(w);
      for (const { btn } of slots) {
        const img = btn.querySelector('img');
        if (img && img.sizes !== size) img.sizes = size;
      }
    }
    board.classList.remove('gr-mesure');
  }

  function setLocked(on: boolean): void {
    board.classList.toggle('gr-verrou', on);
  }

  function pop(text: string): HTMLElement {
    const p = el('div', { class: 'gr-pop' }, text);
    pops.append(p);
    return p;
  }

  function clear(): void {
    board.replaceChildren();
    setLocked(false);
    pops.replaceChildren();
    slots = [];
    cards = [];
    count = 0;
    shown = 0;
    stop = 0;
    region.textContent = '';
  }

  function centre(i: number): { x: number; y: number } | null {
    const b = slots[i]?.btn;
    if (!b) return null;
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }

  function winPoint(): { x: number; y: number } {
    const r = board.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 3 };
  }

  return {
    stage,
    board,
    render,
    grow,
    holds: (game) => cards === game.cards,
    paint,
    fit,
    setLocked,
    pop,
    clearPops: () => pops.replaceChildren(),
    clear,
    annonce: (text) => void (region.textContent = text),
    centre,
    winPoint,
  };
}
