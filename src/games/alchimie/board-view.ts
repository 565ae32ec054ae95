// The play field: 64 cells, the piece layer, the keyboard cursor, the effect surface and the banner.
// A piece drawing is a square positioned by transform in its own size, so moves need no measuring.
// The cells are what assistive technology reads: a grid of 8 rows, each cell labelled with its piece, the cursor's
// cell the one focus stop.
//
//   .al-cadre            wooden frame with brass studs
//     .al-champ          the field (grid): pointer and keys
//       .al-cases        8 rows of 8 cells (gridcells)
//       .al-pieces       one .pc per piece > img.pc-img (+ .al-bombe, a bomb's turning ring)
//       .al-curseur      keyboard cursor frame
//       canvas.al-fx     effect layer
//       .al-banniere     banner
import { el } from '../../ui/dom';
import { Core, type Board, type Piece } from './core/index';
import type { Ease, Look } from './contracts';
import { paint } from './pieces';
import { libelleCase } from './spoken';
import type { Clock } from '../../toolkit/clock';

const EASE: Record<Ease, string> = {
  swap: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fall: 'cubic-bezier(0.45, 0, 0.85, 0.55)',
};

const N = Core.N; // cells a side
const LABEL_CHAMP = "Plateau de l'atelier, 8 par 8. Flèches pour se déplacer, Espace pour sélectionner puis échanger.";

/**
 * Restarts the CSS animation a class gives: put on when it is off, else taken off and put back two frames later,
 * once the browser has drawn a frame without it. Asking the browser at once whether the look is still playing would
 * lay the whole page out in the middle of a turn.
 */
export function relancer(node: Element, cls: string, frame: Clock['frame']): void {
  if (!node.classList.contains(cls)) {
    node.classList.add(cls);
    return;
  }
  node.classList.remove(cls);
  frame(() => frame(() => node.classList.add(cls)));
}

/** The class of a look played once leaves with its end: a screen shown again would play the look again. */
export function uneFois(node: Element, cls: string): void {
  node.addEventListener('animationend', (e) => {
    if (e.target === node) node.classList.remove(cls);
  });
}

export function boardView(clock: Clock, tf: () => number, reduce: () => boolean) {
  // Built afresh each time: a model kept out of the page to be copied would stay a detached node for good.
  const piece = (): HTMLElement =>
    el(
      'div',
      { class: 'pc' },
      el('img', { class: 'pc-img', alt: '', 'aria-hidden': 'true', draggable: 'false', decoding: 'sync' }),
    );
  const cases = el('div', { class: 'al-cases' });
  const pieces = el('div', { class: 'al-pieces', 'aria-hidden': 'true' });
  const curseur = el('div', { class: 'al-curseur', 'aria-hidden': 'true' });
  const cv = el('canvas', { class: 'al-fx', 'aria-hidden': 'true' });
  const banniere = el('div', { class: 'al-banniere', 'aria-hidden': 'true' });
  const champ = el('div', { class: 'al-champ', role: 'grid', 'aria-label': LABEL_CHAMP }, [
    cases,
    pieces,
    curseur,
    cv,
    banniere,
  ]);
  uneFois(banniere, 'joue');
  // A landing kept after its end would start again whenever another look ends on the same picture.
  pieces.addEventListener('animationend', (e) => {
    if (e.animationName === 'al-land') (e.target as Element).closest('.pc')?.classList.remove('is-land');
  });
  const root = el('div', { class: 'al-cadre' }, [
    ...['hg', 'hd', 'bg', 'bd'].map((k) => el('span', { class: `al-clou al-clou-${k}`, 'aria-hidden': 'true' })),
    champ,
  ]);

  const place = (node: HTMLElement, r: number, c: number): void => {
    node.style.transform = `translate(${c * 100}%, ${r * 100}%)`;
  };

  // Where a piece was put at once since it last moved (an entering piece above the board). Its move from there is
  // played from that place explicitly: a transition would start from a jump the browser has not computed yet, and
  // computing it would lay the board out in the middle of the turn.
  const jumpedFrom = new WeakMap<HTMLElement, string>();
  let cells: HTMLElement[] = [];
  let said: string[] = []; // each cell's label as last written
  let chosen: boolean[] = []; // and its selected state
  let stop = 0; // the cell that is the board's one focus stop

  /** The cursor's cell becomes the focus stop, and takes the focus when the board has it. */
  function roving(i: number): void {
    // The focus moves before anything is written: on a page with nothing to redo, focusing costs no layout.
    if (cases.contains(document.activeElement)) cells[i]?.focus({ preventScroll: true });
    cells[stop]?.setAttribute('tabindex', '-1');
    stop = i;
    cells[i]?.setAttribute('tabindex', '0');
  }

  return {
    root,
    champ,
    cv,
    buildGrid(): void {
      cells = [];
      said = [];
      chosen = Array<boolean>(Core.LEN).fill(false);
      const rows: HTMLElement[] = [];
      for (let r = 0; r < N; r++) {
        const row = el('div', { class: 'al-rang', role: 'row' });
        for (let c = 0; c < N; c++) {
          const cell = el('div', {
            class: (r + c) % 2 ? 'al-case alt' : 'al-case',
            role: 'gridcell',
            'data-i': r * N + c,
            tabindex: -1,
            'aria-selected': 'false',
          });
          cells.push(cell);
          row.append(cell);
        }
        rows.push(row);
      }
      cases.replaceChildren(...rows);
      roving(stop);
    },
    /** Writes each cell's label and selected state where they changed: a cascade touches only its cells. */
    cells(g: Board, sel: number): void {
      g.forEach((p, i) => {
        const label = libelleCase(i, p);
        if (said[i] !== label) cells[i]?.setAttribute('aria-label', (said[i] = label));
        if (chosen[i] !== (i === sel)) cells[i]?.setAttribute('aria-selected', String((chosen[i] = i === sel)));
      });
    },
    focusBoard(): void {
      cells[stop]?.focus({ preventScroll: true });
    },
    mkEl(p: Piece, i: number): HTMLElement {
      const d = piece();
      d.style.transitionTimingFunction = EASE.swap;
      paint(d.firstElementChild as HTMLImageElement, p);
      place(d, Math.floor(i / N), i % N);
      pieces.append(d);
      return d;
    },
    drop: (d: HTMLElement): void => d.remove(),
    clearPieces: (): void => pieces.replaceChildren(),
    paint(d: HTMLElement, p: Piece): void {
      paint(d.firstElementChild as HTMLImageElement, p);
    },
    posRC(d: HTMLElement, r: number, c: number, ms = 0, ease?: Ease): void {
      if (ease) d.style.transitionTimingFunction = EASE[ease];
      const from = jumpedFrom.get(d);
      jumpedFrom.delete(d);
      const duration = ms * tf();
      d.style.transitionDuration = ms > 0 && from === undefined ? `${duration}ms` : '0ms';
      place(d, r, c);
      if (ms === 0) jumpedFrom.set(d, d.style.transform);
      else if (from !== undefined)
        d.animate([{ transform: from }, { transform: d.style.transform }], {
          duration: reduce() ? 0.01 : duration,
          easing: d.style.transitionTimingFunction,
        });
    },
    look(d: HTMLElement, name: Look, on: boolean): void {
      d.classList.toggle(`is-${name}`, on);
    },
    restartLook(d: HTMLElement, name: Look): void {
      relancer(d, `is-${name}`, clock.frame);
    },
    moveCur(i: number): void {
      roving(i);
      place(curseur, Math.floor(i / N), i % N);
    },
    floatAt(cells: number[], text: string, large: boolean): void {
      if (cells.length === 0) return;
      const x = cells.reduce((s, i) => s + (i % N) + 0.5, 0) / cells.length / N;
      const y = cells.reduce((s, i) => s + Math.floor(i / N) + 0.5, 0) / cells.length / N;
      const f = el('div', { class: large ? 'al-flot grand' : 'al-flot', 'aria-hidden': 'true' }, text);
      f.style.left = `${(x * 100).toFixed(2)}%`;
      f.style.top = `${(y * 100).toFixed(2)}%`;
      champ.append(f);
      clock.after(1000 * tf(), () => f.remove());
    },
    banner(text: string): void {
      banniere.textContent = text;
      relancer(banniere, 'joue', clock.frame);
    },
  };
}
