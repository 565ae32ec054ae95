// The board: one cell button per flagstone, painted from its computed look, patching only what changed;
// the single keyboard focus stop, the whole-board looks, the warm light that follows the pointer and the glint
// of the hidden slab under the mouse.
// A cell's digit and picture are drawn by the style sheet from its classes: painting a cell never adds or removes
// a node, which would make the page check every rule that looks at what an element holds.
import { platformClock } from '../../toolkit/clock';
import { el } from '../../ui/dom';
import { reduceMotion } from '../../ui/motion';
import type { BoardLook, DungeonRecord } from './core/index';
import { cellLook, shade, type CellLook } from './look';
import { rings } from './rings';
import dragonAwake from './pictures/dragon-o.webp';
import dragonAsleep from './pictures/dragon-c.webp';
import flag from './pictures/flag.webp';

interface Cell {
  node: HTMLButtonElement;
  base: string; // shade classes, fixed for the board's life
  last: { cls: string; label: string } | null;
}

export interface BoardView {
  readonly root: HTMLElement; // the board group
  readonly area: HTMLElement; // what shakes
  build(): void;
  /** Makes the cells of a board of that size ahead of its first game, in a quiet moment. */
  prepare(cols: number, rows: number): void;
  paint(i: number, delay?: number): void;
  setFi(i: number): void;
  focus(i: number): void;
  mark(look: BoardLook): void;
  armed(on: boolean): void;
  /** Moves the light to a screen point; `scale` is the board's zoom. */
  light(x: number, y: number, scale?: number): void;
  /** The cell under the mouse, or -1: a hidden slab there brightens until the board is over or done. */
  hover(i: number): void;
  /** The index of the cell holding a node, or -1. */
  indexOf(node: EventTarget | null): number;
}

export const GAP = 3; // px between cells, as in the style sheet
const DIGIT = 0.52; // digit height over cell width

// The style sheet's pictures, fetched and decoded with the first board, so a first flag or loss never waits for them.
let warmed = false;
function warmPictures(): void {
  if (warmed || typeof Image !== 'function') return;
  warmed = true;
  for (const src of [dragonAwake, dragonAsleep, flag]) {
    const img = new Image();
    img.src = src;
    img.decode?.().catch(() => {}); // a picture that cannot load leaves its cells bare
  }
}

export function boardView(g: DungeonRecord): BoardView {
  const root = el('div', {
    class: 'fo-board',
    role: 'group',
    'aria-label': 'Grille de fouilles. Flèches pour se déplacer, Entrée pour creuser, F pour un drapeau.',
  });
  const area = el('div', { class: 'fo-area' }, root);
  let cells: Cell[] = [];
  let made = ''; // the size the cells were made for, "cols×rows": a new game of that size reuses them
  let stop = -1; // the cell that is the keyboard focus stop, kept here so that moving it reads nothing
  const ringing = rings(platformClock.frame);

  // The light is a layer of its own that only moves: a transform, once per frame, touches no cell.
  const disque = el('div', { class: 'fo-clarte-disque' });
  const lueur = el('div', { class: 'fo-clarte', 'aria-hidden': 'true' }, disque);
  // The brightening of the slab under the mouse is one layer moved over it, so that a hover restyles no slab.
  const glint = el('div', { class: 'fo-survol', 'aria-hidden': 'true' });
  let hovered = -1;
  let glintAt = -1; // the cell the glint was moved over, or -1 while it is off
  /*
    The slab under the mouse carries a class of its own, which the cursor is drawn from: a rule on the hovered slab
    alone lets the board's looks (armed, over, done) change without restyling every slab.
  */
  const AIMED = 'fo-vise';
  const aim = (i: number): void => {
    if (i === hovered) return;
    cells[hovered]?.node.classList.remove(AIMED);
    cells[i]?.node.classList.add(AIMED);
    hovered = i;
  };
  const showGlint = (): void => {
    const i = hovered >= 0 && cells[hovered]?.last?.cls.startsWith('hid') ? hovered : -1;
    if (i === glintAt) return;
    if (i >= 0) {
      glint.style.setProperty('--hx', String(i % g.cols));
      glint.style.setProperty('--hy', String(Math.floor(i / g.cols)));
    }
    glint.classList.toggle('on', i >= 0);
    glintAt = i;
  };
  root.append(glint, lueur); // in place from the start: never a node held outside the page
  let lightAt: [x: number, y: number, scale: number] | null = null;
  let lightAsked = false;
  const moveLight = (): void => {
    lightAsked = false;
    if (!lightAt) return;
    const r = root.getBoundingClientRect(); // read first, at the start of the frame: nothing is dirty yet
    const [x, y, s] = lightAt; // the layer sits in the board, so under its zoom
    disque.style.transform = `translate(${(x - r.left) / s}px, ${(y - r.top) / s}px)`;
  };

  // Digits take a share of the cell's width: computed once per board size rather than through container units,
  // which would make every change of a cell restyle and lay out the whole board.
  const sizeDigits = (width: number): void => {
    const cell = (width - (g.cols - 1) * GAP) / g.cols;
    root.style.setProperty('--fs', `${(cell * DIGIT).toFixed(2)}px`);
  };
  if (typeof ResizeObserver === 'function')
    new ResizeObserver((entries) => {
      const box = entries[0]?.contentBoxSize[0];
      if (box && g.cols) sizeDigits(box.inlineSize);
    }).observe(root);

  /** The look's classes, its picture among them. */
  const classes = (look: CellLook): string =>
    typeof look.pic === 'string' && look.pic ? `${look.cls} fo-${look.pic}` : look.cls;

  const view: BoardView = {
    root,
    area,

    build() {
      root.classList.remove('over', 'done', 'armed');
      root.style.setProperty('--c', String(g.cols));
      root.style.setProperty('--r', String(g.rows));
      view.prepare(g.cols, g.rows);
      ringing.stop();
      aim(-1); // until the mouse moves again over the new board
      showGlint();
      for (const c of cells) c.last = null;
      view.setFi(g.fi);
      for (let i = 0; i < g.total; i++) view.paint(i);
    },

    prepare(cols, rows) {
      warmPictures();
      if (made === `${cols}×${rows}`) return;
      made = `${cols}×${rows}`;
      const frag = document.createDocumentFragment();
      cells = [];
      for (let i = 0; i < cols * rows; i++) {
        const base = `fo-c t${shade(i % cols, Math.floor(i / cols))}`;
        const node = el('button', { type: 'button', class: base, tabindex: -1, 'data-i': i });
        cells.push({ node, base, last: null });
        frag.append(node);
      }
      stop = -1;
      root.replaceChildren(frag, glint, lueur);
    },

    paint(i, delay) {
      const c = cells[i];
      if (!c) return;
      const look = cellLook(g, i);
      const cls = classes(look);
      const last = c.last;
      if (!last || last.cls !== cls)
        c.node.className = i === hovered ? `${c.base} ${cls} ${AIMED}` : `${c.base} ${cls}`;
      if (!last || last.label !== look.label) c.node.setAttribute('aria-label', look.label);
      c.last = { cls, label: look.label };
      if (i === hovered) showGlint();
      // a waking dragon's picture rises, a slab coming into view grows: both after the ring's delay
      if (delay === undefined || reduceMotion()) return;
      if (look.awake) ringing.add(c.node, 'wake', delay * 1000);
      else if (look.cls.startsWith('rev')) ringing.add(c.node, 'appear', delay * 1000);
    },

    setFi(i) {
      g.fi = i;
      if (i === stop) return;
      cells[stop]?.node.setAttribute('tabindex', '-1');
      cells[i]?.node.setAttribute('tabindex', '0');
      stop = cells[i] ? i : -1;
    },

    focus(i) {
      cells[i]?.node.focus({ preventScroll: true }); // the zoom keeps it in view
    },

    mark(look) {
      root.classList.add(look);
    },

    armed(on) {
      root.classList.toggle('armed', on);
    },

    light(x, y, scale = 1) {
      lightAt = [x, y, scale];
      if (!lightAsked) {
        lightAsked = true;
        platformClock.frame(moveLight);
      }
    },

    hover(i) {
      aim(i);
      showGlint();
    },

    indexOf(node) {
      const cell = node instanceof Element ? node.closest<HTMLElement>('.fo-c') : null;
      if (!cell || !root.contains(cell)) return -1;
      return Number(cell.dataset.i);
    },
  };
  return view;
}
