// The pictures of the pieces: each look (colour and kind) drawn once as an image of its own, with its gradient and
// its shadow; a piece's picture changes only when its look does. The page keeps the gradients its other drawings use.
import { el, svg } from '../../ui/dom';
import type { Piece } from './core/index';
import { HUE } from './data';

type Pt = [number, number];

const GEMS: Record<number, Pt[]> = {
  0: [
    [50, 5],
    [92, 50],
    [50, 95],
    [8, 50],
  ],
  2: [
    [50, 5],
    [89, 27],
    [89, 73],
    [50, 95],
    [11, 73],
    [11, 27],
  ],
  4: [
    [26, 6],
    [74, 6],
    [93, 26],
    [93, 74],
    [74, 94],
    [26, 94],
    [7, 74],
    [7, 26],
  ],
  5: [
    [50, 4],
    [72, 24],
    [84, 58],
    [74, 84],
    [62, 95],
    [38, 95],
    [26, 84],
    [16, 58],
    [28, 24],
  ],
};
const STAR: Pt[] = [
  [50, 4],
  [80, 16],
  [94, 42],
  [86, 76],
  [64, 95],
  [36, 95],
  [14, 76],
  [6, 42],
  [20, 16],
];

const pts = (p: Pt[]): string => p.map(([x, y]) => `${x},${y}`).join(' ');
const r1 = (x: number): number => Math.round(x * 10) / 10;

/** One triangle per edge, lit from the upper left: white where the edge faces it, black where it faces away. */
function facets(p: Pt[], c: Pt, white: (s: number) => number, black: (s: number) => number): SVGElement[] {
  return p.map((a, i) => {
    const b = p[(i + 1) % p.length] as Pt;
    const th = Math.atan2((a[1] + b[1]) / 2 - c[1], (a[0] + b[0]) / 2 - c[0]);
    const s = Math.cos(th + 2.356);
    const op = (s > 0 ? white(s) : black(-s)).toFixed(2);
    return svg('polygon', { points: pts([c, a, b]), fill: s > 0 ? '#fff' : '#000', opacity: op });
  });
}

function aGem(t: number, p: Pt[]): SVGElement[] {
  const c: Pt = [r1(p.reduce((s, q) => s + q[0], 0) / p.length), r1(p.reduce((s, q) => s + q[1], 0) / p.length)];
  const table = p.map(([x, y]): Pt => [r1((x + c[0]) / 2), r1((y + c[1]) / 2)]);
  return [
    svg('polygon', {
      points: pts(p),
      fill: `url(#al-g${t})`,
      stroke: `hsl(${HUE[t]} 60% 14%)`,
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }),
    ...facets(
      p,
      c,
      (s) => 0.06 + 0.36 * s,
      (s) => 0.34 * s,
    ),
    svg('polygon', {
      points: pts(table),
      fill: 'rgb(255 255 255 / .13)',
      stroke: 'rgb(255 255 255 / .5)',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }),
    svg('ellipse', {
      cx: c[0] - 13,
      cy: c[1] - 17,
      rx: 7,
      ry: 3.6,
      fill: '#fff',
      opacity: 0.8,
      transform: `rotate(-38 ${c[0] - 13} ${c[1] - 17})`,
    }),
  ];
}

/** A four-pointed star around (50, 50): tips at r, waist at w. */
export function star4(r: number, w: number): string {
  const d: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const q = i % 2 ? w : r;
    d.push(`${r1(50 + q * Math.cos(a))} ${r1(50 + q * Math.sin(a))}`);
  }
  return `M${d.join('L')}Z`;
}

const glassOf = (t: number): string =>
  t === 1 ? 'M42 20V34A31 31 0 1 0 58 34V20' : 'M44 18V40L16 84Q12 93 22 93H78Q88 93 84 84L56 40V18';

function flask(t: 1 | 3): SVGElement[] {
  const glob = t === 1;
  const glass = glassOf(t);
  const lvl = glob ? 56 : 64;
  const wave = `M4 ${lvl}Q17 ${lvl - 5} 30 ${lvl}T56 ${lvl}T82 ${lvl}T108 ${lvl}`;
  const clip = `al-fl${t}`;
  return [
    svg('path', { d: `${glass}Z`, fill: 'rgb(40 30 40 / .35)' }),
    svg('g', { 'clip-path': `url(#${clip})` }, [
      svg('path', { d: `${wave}V100H4Z`, fill: `url(#al-g${t})` }),
      svg('path', { d: wave, fill: 'none', stroke: 'rgb(255 255 255 / .6)', 'stroke-width': 2.5 }),
      svg('circle', { cx: 40, cy: lvl + 14, r: 3, fill: '#fff', opacity: 0.75 }),
      svg('circle', { cx: 58, cy: lvl + 24, r: 2, fill: '#fff', opacity: 0.6 }),
    ]),
    svg('path', { d: glass, fill: 'none', stroke: '#1a0f08', 'stroke-width': 7, 'stroke-linejoin': 'round' }),
    svg('path', {
      d: glass,
      fill: 'none',
      stroke: 'rgb(255 255 255 / .85)',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    svg('path', {
      d: glob ? 'M26 62Q27 48 37 40' : 'M38 52L25 76',
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      opacity: 0.85,
    }),
    svg('rect', {
      x: glob ? 38 : 40,
      y: 6,
      width: glob ? 24 : 20,
      height: 15,
      rx: 3,
      fill: '#8a5a2b',
      stroke: '#3a220d',
      'stroke-width': 3,
    }),
  ];
}

const ARROW = 'M5 50L25 31V43H75V31L95 50L75 69V57H25V69Z';
const OV = {
  fill: '#f6dfa0',
  stroke: '#4a2c0b',
  'stroke-width': 3.5,
  'paint-order': 'stroke',
  'stroke-linejoin': 'round',
};

const gradient = (h: number, t: number): SVGElement =>
  svg('linearGradient', { id: `al-g${t}`, x1: 0, y1: 0, x2: 1, y2: 1 }, [
    svg('stop', { offset: 0, 'stop-color': `hsl(${h} 90% 74%)` }),
    svg('stop', { offset: 0.5, 'stop-color': `hsl(${h} 78% 50%)` }),
    svg('stop', { offset: 1, 'stop-color': `hsl(${h} 82% 26%)` }),
  ]);

/** The hidden <svg> holding the colours' gradients for the drawings of the page (the cauldron's liquid). */
export function defs(): SVGElement {
  return svg('svg', { class: 'al-defs', width: 0, height: 0, 'aria-hidden': 'true', focusable: 'false' }, [
    svg('defs', {}, HUE.map(gradient)),
  ]);
}

/** What a piece's picture shows: its colour and kind, as one comparable key. */
export const lookOf = (p: Piece): string => (p.t < 0 ? 'star' : `${p.t}${p.k ?? ''}`);

function starBody(): SVGElement[] {
  return [
    svg('polygon', {
      points: pts(STAR),
      fill: 'url(#al-gs)',
      stroke: '#2a1608',
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }),
    ...facets(
      STAR,
      [50, 50],
      (s) => 0.1 + 0.4 * s,
      (s) => 0.3 * s,
    ),
    svg('path', { d: star4(24, 6), fill: '#fff', opacity: 0.92 }),
  ];
}

// The picture's box with room around the piece's 100 units for its shadow, which falls below it.
const BOX = { x: -4, y: -4, w: 108, h: 110 };

/** A piece's whole picture as a drawing of its own: its gradient, its shapes, its overlay and its soft shadow. */
export function drawing(p: Piece): SVGElement {
  const t = p.t;
  const star = t < 0;
  const flacon = t === 1 || t === 3;
  const defsKids = [
    star
      ? svg(
          'linearGradient',
          { id: 'al-gs', x1: 0, y1: 0, x2: 1, y2: 1 },
          ['#ff9db0', '#ffd37a', '#8ff0b0', '#7ac8ff', '#c79bff'].map((c, i) =>
            svg('stop', { offset: i / 4, 'stop-color': c }),
          ),
        )
      : gradient(HUE[t] as number, t),
    ...(flacon ? [svg('clipPath', { id: `al-fl${t}` }, svg('path', { d: `${glassOf(t)}Z` }))] : []),
    svg(
      'filter',
      { id: 'al-ombre', x: '-10%', y: '-10%', width: '120%', height: '130%' },
      svg('feDropShadow', { dx: 0, dy: 5, stdDeviation: 2, 'flood-color': '#000', 'flood-opacity': 0.55 }),
    ),
  ];
  const body = star ? starBody() : flacon ? flask(t) : aGem(t, GEMS[t] as Pt[]);
  const over: SVGElement[] = [];
  if (!star && p.k === 'row') over.push(svg('path', { d: ARROW, ...OV }));
  if (!star && p.k === 'col') over.push(svg('path', { d: ARROW, ...OV, transform: 'rotate(90 50 50)' }));
  if (!star && p.k === 'bomb') over.push(svg('path', { d: star4(28, 7), ...OV }));
  return svg('svg', { viewBox: `${BOX.x} ${BOX.y} ${BOX.w} ${BOX.h}`, width: BOX.w, height: BOX.h }, [
    svg('defs', {}, defsKids),
    svg('g', { filter: 'url(#al-ombre)' }, [...body, ...over]),
  ]);
}

const urls = new Map<string, string>();

/**
 * A piece's picture as an image address, made once for each look. An image is one thing for the browser to lay out
 * and paint, where the same drawing inline would be some thirty shapes in every one of the 64 pieces.
 */
export function pictureOf(p: Piece): string {
  const key = lookOf(p);
  let url = urls.get(key);
  if (url === undefined) {
    url = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(drawing(p)))}`;
    urls.set(key, url);
  }
  return url;
}

const KINDS: Piece['k'][] = [null, 'row', 'col', 'bomb'];

/**
 * Loads every look's picture ahead of the first game into a hidden holder of the page, which keeps them at hand:
 * showing one later is then at once.
 */
export function preload(holder: HTMLElement): void {
  if (holder.childElementCount) return;
  const looks: Piece[] = [{ id: 0, t: -1, k: 'star' }];
  for (let t = 0; t < HUE.length; t++) for (const k of KINDS) looks.push({ id: 0, t, k });
  holder.replaceChildren(...looks.map((p) => el('img', { src: pictureOf(p), alt: '' })));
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
