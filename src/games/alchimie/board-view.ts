// The play field: 64 cells, the piece layer, the keyboard cursor, the effect surface and the banner.
// A piece drawing is a square positioned by transform in its own size, so moves need no measuring.
//
//   .al-cadre            wooden frame with brass studs
//     .al-champ          the field: focus, pointer and keys
//       .al-cases        64 cells
//       .al-pieces       one .pc per piece > svg.pc-img
//       .al-curseur      keyboard cursor frame
//       canvas.al-fx     effect layer
//       .al-banniere     banner
import { el, svg } from '../../ui/dom';
import { Core, type Piece } from './core/index';
import type { Ease, Look } from './contracts';
import { paint } from './pieces';
import type { Clock } from '../../toolkit/clock';

const EASE: Record<Ease, string> = {
  swap: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fall: 'cubic-bezier(0.45, 0, 0.85, 0.55)',
};

const N = Core.N; // cells a side
const LABEL_CHAMP = "Plateau de l'atelier, 8 par 8. Flèches pour se déplacer, Espace pour sélectionner puis échanger.";

/** Restarts a CSS animation carried by a class. */
export function relancer(node: Element, cls: string): void {
  node.classList.remove(cls);
  void (node as HTMLElement).getBoundingClientRect();
  node.classList.add(cls);
}

export function boardView(clock: Clock, tf: () => number) {
  const cases = el('div', { class: 'al-cases', 'aria-hidden': 'true' });
  const pieces = el('div', { class: 'al-pieces', 'aria-hidden': 'true' });
  const curseur = el('div', { class: 'al-curseur', 'aria-hidden': 'true' });
  const cv = el('canvas', { class: 'al-fx', 'aria-hidden': 'true' });
  const banniere = el('div', { class: 'al-banniere', 'aria-hidden': 'true' });
  const champ = el('div', { class: 'al-champ', tabindex: 0, role: 'application', 'aria-label': LABEL_CHAMP }, [
    cases,
    pieces,
    curseur,
    cv,
    banniere,
  ]);
  const root = el('div', { class: 'al-cadre' }, [
    ...['hg', 'hd', 'bg', 'bd'].map((k) => el('span', { class: `al-clou al-clou-${k}`, 'aria-hidden': 'true' })),
    champ,
  ]);

  const place = (node: HTMLElement, r: number, c: number): void => {
    node.style.transform = `translate(${c * 100}%, ${r * 100}%)`;
  };

  let jumped = false;

  return {
    root,
    champ,
    cv,
    buildGrid(): void {
      const out: HTMLElement[] = [];
      for (let i = 0; i < Core.LEN; i++) {
        const r = Math.floor(i / N);
        out.push(el('div', { class: (r + (i % N)) % 2 ? 'al-case alt' : 'al-case' }));
      }
      cases.replaceChildren(...out);
    },
    mkEl(p: Piece, i: number): HTMLElement {
      const img = svg('svg', { class: 'pc-img', viewBox: '0 0 100 100', 'aria-hidden': 'true', focusable: 'false' });
      const d = el('div', { class: 'pc' }, img);
      d.style.transitionTimingFunction = EASE.swap;
      // A landing kept after its end would start again whenever another look ends on the same picture.
      d.addEventListener('animationend', (e) => {
        if (e.animationName === 'al-land') d.classList.remove('is-land');
      });
      paint(img, p);
      place(d, Math.floor(i / N), i % N);
      pieces.append(d);
      return d;
    },
    drop: (d: HTMLElement): void => d.remove(),
    clearPieces: (): void => pieces.replaceChildren(),
    paint(d: HTMLElement, p: Piece): void {
      paint(d.firstElementChild as SVGElement, p);
    },
    posRC(d: HTMLElement, r: number, c: number, ms = 0, ease?: Ease): void {
      // A jump must be laid down before a move starts from it: one style flush serves every jump
      // made since the last move (a whole column of entering pieces).
      if (ms > 0 && jumped) {
        jumped = false;
        void pieces.offsetWidth;
      }
      d.style.transitionDuration = `${ms * tf()}ms`;
      if (ease) d.style.transitionTimingFunction = EASE[ease];
      place(d, r, c);
      if (ms === 0) jumped = true;
    },
    look(d: HTMLElement, name: Look, on: boolean): void {
      d.classList.toggle(`is-${name}`, on);
    },
    restartLook(d: HTMLElement, name: Look): void {
      relancer(d, `is-${name}`);
    },
    moveCur(i: number): void {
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
      relancer(banniere, 'joue');
    },
  };
}
