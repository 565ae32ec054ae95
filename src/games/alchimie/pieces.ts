// The pictures of the pieces: each look (colour and kind) is a small image made by the art pipeline from its vector
// source (drawings.ts), shadow included; a piece's picture changes only when its look does. The page keeps the
// gradients its other drawings use.
import { el, svg } from '../../ui/dom';
import type { Piece } from './core/index';
import { HUE } from './data';
import { gradientStops, lookOf, LOOKS } from './drawings';

export { lookOf, star4 } from './drawings';

const gradient = (h: number, t: number): SVGElement =>
  svg(
    'linearGradient',
    { id: `al-g${t}`, x1: 0, y1: 0, x2: 1, y2: 1 },
    gradientStops(h).map(([offset, c]) => svg('stop', { offset, 'stop-color': c })),
  );

/** The hidden <svg> holding the colours' gradients for the drawings of the page (the cauldron's liquid). */
export function defs(): SVGElement {
  return svg('svg', { class: 'al-defs', width: 0, height: 0, 'aria-hidden': 'true', focusable: 'false' }, [
    svg('defs', {}, HUE.map(gradient)),
  ]);
}

const FILES = import.meta.glob<string>('./pictures/*.webp', { eager: true, import: 'default', query: '?url' });
const URLS = new Map(Object.entries(FILES).map(([f, url]) => [f.slice('./pictures/'.length, -'.webp'.length), url]));

/** A piece's picture: the address of its look's image. */
export const pictureOf = (p: Pick<Piece, 't' | 'k'>): string => URLS.get(lookOf(p)) ?? '';

/**
 * Loads every look's picture ahead of the first game into a hidden holder of the page, which keeps them at hand:
 * showing one later is then at once. A few at a time, each batch in a slot that `later` gives.
 */
export function preload(holder: HTMLElement, later: (fn: () => void) => void, batch = 5): void {
  if (holder.childElementCount) return;
  const next = (from: number): void => {
    holder.append(...LOOKS.slice(from, from + batch).map((p) => el('img', { src: pictureOf(p), alt: '' })));
    if (from + batch < LOOKS.length) later(() => next(from + batch));
  };
  later(() => next(0));
}

const shown = new WeakMap<Element, string>();

/**
 * A bomb's turning ring: an HTML layer of its own beside the picture, so that the browser turns it on the
 * compositor (an animation inside an SVG would cost main-thread work on every frame while a bomb is on the board).
 */
function anneau(): HTMLElement {
  const ring = (stroke: string, width: number): SVGElement =>
    svg('circle', { cx: 50, cy: 50, r: 42, fill: 'none', stroke, 'stroke-width': width, 'stroke-dasharray': '7 8' });
  return el(
    'span',
    { class: 'al-bombe', 'aria-hidden': 'true' },
    // The turning element is an HTML box too, which the compositor turns on its own.
    el(
      'span',
      { class: 'al-bombe-tour' },
      svg('svg', { viewBox: '0 0 100 100', focusable: 'false' }, [ring('#4a2c0b', 8), ring('#f6dfa0', 5)]),
    ),
  );
}

/** Shows the piece on its picture, changing it only when the colour or kind differs from what it shows. */
export function paint(img: HTMLImageElement, p: Piece): boolean {
  const key = lookOf(p);
  if (shown.get(img) === key) return false;
  shown.set(img, key);
  img.src = pictureOf(p);
  img.dataset.look = key;
  const ring = img.nextElementSibling?.classList.contains('al-bombe') ? img.nextElementSibling : null;
  if (p.k === 'bomb' && !ring) img.after(anneau());
  else if (p.k !== 'bomb') ring?.remove();
  return true;
}
