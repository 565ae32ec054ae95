// The vector sources of the pieces' pictures, as SVG markup: one standalone drawing per look (colour and kind),
// with its gradient and its soft shadow. The art pipeline renders them to the small
// images the board shows (`npm run art`), so the page never lays out or paints a vector drawing for a piece.
import type { Piece } from './core/index';
import { HUE } from './data';

type Pt = [number, number];
type Attrs = Record<string, string | number>;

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

// The values are the program's own constants; escaping keeps the markup well formed whatever they hold.
const esc = (v: string | number): string =>
  String(v).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

/** One element of markup; kids are markup already. */
export function tag(name: string, attrs: Attrs = {}, kids: string[] = []): string {
  const a = Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${esc(v)}"`)
    .join('');
  return kids.length ? `<${name}${a}>${kids.join('')}</${name}>` : `<${name}${a}/>`;
}

const pts = (p: Pt[]): string => p.map(([x, y]) => `${x},${y}`).join(' ');
const r1 = (x: number): number => Math.round(x * 10) / 10;

/** One triangle per edge, lit from the upper left: white where the edge faces it, black where it faces away. */
function facets(p: Pt[], c: Pt, white: (s: number) => number, black: (s: number) => number): string[] {
  return p.map((a, i) => {
    const b = p[(i + 1) % p.length] as Pt;
    const th = Math.atan2((a[1] + b[1]) / 2 - c[1], (a[0] + b[0]) / 2 - c[0]);
    const s = Math.cos(th + 2.356);
    const op = (s > 0 ? white(s) : black(-s)).toFixed(2);
    return tag('polygon', { points: pts([c, a, b]), fill: s > 0 ? '#fff' : '#000', opacity: op });
  });
}

function aGem(t: number, p: Pt[]): string[] {
  const c: Pt = [r1(p.reduce((s, q) => s + q[0], 0) / p.length), r1(p.reduce((s, q) => s + q[1], 0) / p.length)];
  const table = p.map(([x, y]): Pt => [r1((x + c[0]) / 2), r1((y + c[1]) / 2)]);
  return [
    tag('polygon', {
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
    tag('polygon', {
      points: pts(table),
      fill: 'rgb(255 255 255 / .13)',
      stroke: 'rgb(255 255 255 / .5)',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }),
    tag('ellipse', {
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

function flask(t: 1 | 3): string[] {
  const glob = t === 1;
  const glass = glassOf(t);
  const lvl = glob ? 56 : 64;
  const wave = `M4 ${lvl}Q17 ${lvl - 5} 30 ${lvl}T56 ${lvl}T82 ${lvl}T108 ${lvl}`;
  return [
    tag('path', { d: `${glass}Z`, fill: 'rgb(40 30 40 / .35)' }),
    tag('g', { 'clip-path': `url(#al-fl${t})` }, [
      tag('path', { d: `${wave}V100H4Z`, fill: `url(#al-g${t})` }),
      tag('path', { d: wave, fill: 'none', stroke: 'rgb(255 255 255 / .6)', 'stroke-width': 2.5 }),
      tag('circle', { cx: 40, cy: lvl + 14, r: 3, fill: '#fff', opacity: 0.75 }),
      tag('circle', { cx: 58, cy: lvl + 24, r: 2, fill: '#fff', opacity: 0.6 }),
    ]),
    tag('path', { d: glass, fill: 'none', stroke: '#1a0f08', 'stroke-width': 7, 'stroke-linejoin': 'round' }),
    tag('path', {
      d: glass,
      fill: 'none',
      stroke: 'rgb(255 255 255 / .85)',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    tag('path', {
      d: glob ? 'M26 62Q27 48 37 40' : 'M38 52L25 76',
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      opacity: 0.85,
    }),
    tag('rect', {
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

/** A colour's gradient, diagonal from the top-left corner, light to dark. */
export const gradientStops = (h: number): [number, string][] => [
  [0, `hsl(${h} 90% 74%)`],
  [0.5, `hsl(${h} 78% 50%)`],
  [1, `hsl(${h} 82% 26%)`],
];
const STAR_STOPS = ['#ff9db0', '#ffd37a', '#8ff0b0', '#7ac8ff', '#c79bff'];

const gradient = (id: string, stops: [number, string][]): string =>
  tag(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 1, y2: 1 },
    stops.map(([offset, c]) => tag('stop', { offset, 'stop-color': c })),
  );

/** What a piece's picture shows: its colour and kind, as one comparable key. */
export const lookOf = (p: Pick<Piece, 't' | 'k'>): string => (p.t < 0 ? 'star' : `${p.t}${p.k ?? ''}`);

const KINDS: Piece['k'][] = [null, 'row', 'col', 'bomb'];

/** Every look a piece can show: the star, and each colour plain, as a line clearer either way and as a bomb. */
export const LOOKS: Pick<Piece, 't' | 'k'>[] = [
  { t: -1, k: 'star' },
  ...HUE.flatMap((_, t) => KINDS.map((k) => ({ t, k }))),
];

function starBody(): string[] {
  return [
    tag('polygon', {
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
    tag('path', { d: star4(24, 6), fill: '#fff', opacity: 0.92 }),
  ];
}

// The picture's box with room around the piece's 100 units for its shadow, which falls below it.
export const BOX = { x: -4, y: -4, w: 108, h: 110 };
const SHADOW = tag('filter', { id: 'al-ombre', x: '-10%', y: '-10%', width: '120%', height: '130%' }, [
  tag('feDropShadow', { dx: 0, dy: 5, stdDeviation: 2, 'flood-color': '#000', 'flood-opacity': 0.55 }),
]);
const SVG_NS = 'http://www.w3.org/2000/svg';

/** A piece's whole picture as a drawing of its own: its gradient, its shapes, its overlay and its soft shadow. */
export function drawing(p: Pick<Piece, 't' | 'k'>): string {
  const t = p.t;
  const star = t < 0;
  const flacon = t === 1 || t === 3;
  const defs = [
    star
      ? gradient(
          'al-gs',
          STAR_STOPS.map((c, i) => [i / 4, c]),
        )
      : gradient(`al-g${t}`, gradientStops(HUE[t] ?? 0)),
    ...(flacon ? [tag('clipPath', { id: `al-fl${t}` }, [tag('path', { d: `${glassOf(t)}Z` })])] : []),
    SHADOW,
  ];
  const body = star ? starBody() : flacon ? flask(t) : aGem(t, GEMS[t] as Pt[]);
  const over: string[] = [];
  if (!star && p.k === 'row') over.push(tag('path', { d: ARROW, ...OV }));
  if (!star && p.k === 'col') over.push(tag('path', { d: ARROW, ...OV, transform: 'rotate(90 50 50)' }));
  if (!star && p.k === 'bomb') over.push(tag('path', { d: star4(28, 7), ...OV }));
  return tag('svg', { xmlns: SVG_NS, viewBox: `${BOX.x} ${BOX.y} ${BOX.w} ${BOX.h}`, width: BOX.w, height: BOX.h }, [
    tag('defs', {}, defs),
    tag('g', { filter: 'url(#al-ombre)' }, [...body, ...over]),
  ]);
}
