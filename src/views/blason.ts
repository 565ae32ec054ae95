// The heraldic shield of one achievement: wine red and gold once earned, dull brown until then.
import type { Achievement } from '../rules/types';
import { svg } from '../ui/dom';
import { GLYPHS } from '../ui/icons';

/**
 * Both outlines are drawn in the 64 × 72 box set on the svg below and centred on x = 32. A change
 * to one calls for the matching change to the other, or the inner line stops following the edge.
 */
const ECU = 'M4 9 32 3.5 60 9v27c0 15.5-11.5 26.5-28 33.5C15.5 62.5 4 51.5 4 36z';
const ECU_INT = 'M10 13.6 32 9.3l22 4.3V36c0 12.2-8.8 21.2-22 27.2C18.8 57.2 10 48.2 10 36z';

const COULEURS = {
  on: { haut: '#a83340', bas: '#5a1420', bord: '#c9a24a', ligne: '#f0d58c', ligneOp: 0.5, trait: '#f0d58c' },
  off: { haut: '#3a3128', bas: '#1d1812', bord: '#5a4a38', ligne: '#8a7050', ligneOp: 0.4, trait: '#5a4a38' },
};

let serie = 0; // gradient ids stay unique across every shield of the page

/**
 * Equal x values with y going from 0 to 1 make the gradient run straight down the shape it fills.
 * Offsets are fractions of that height.
 */
const degrade = (id: string, stops: Array<[string, string]>): SVGElement =>
  svg(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    stops.map(([offset, color]) => svg('stop', { offset, 'stop-color': color })),
  );

/**
 * Returns a new svg on each call. It is hidden from screen readers, so the caller has to give the
 * achievement's name and state in text.
 */
export function blasonSvg(a: Pick<Achievement, 'glyph'>, earned: boolean): SVGElement {
  const c = earned ? COULEURS.on : COULEURS.off;
  // `url(#id)` is resolved across the whole document, so a reused id could paint a shield with
  // another one's colours. The first shield gets "blason-1", with "blason-1-fond" and
  // "blason-1-or" for its gradients.
  const id = `blason-${++serie}`;
  const defs = [
    degrade(`${id}-fond`, [
      ['0', c.haut],
      ['1', c.bas],
    ]),
  ];
  // The gold gradient exists only for earned shields, the only ones whose glyph refers to it.
  if (earned)
    defs.push(
      degrade(`${id}-or`, [
        ['0', '#fbeab4'],
        ['0.55', '#d9b25a'],
        ['1', '#9a7430'],
      ]),
    );
  const remplissage = earned ? `url(#${id}-or)` : '#5a4a38';

  let glyphe: SVGElement;
  // A glyph starting with "t:" is literal text, and anything else is a key of GLYPHS. "t:50" draws
  // "50" at size 19; "t:100" has three characters, so it drops to size 15 and sits 2 units higher
  // to stay centred.
  if (a.glyph.startsWith('t:')) {
    const texte = a.glyph.slice(2);
    const long = texte.length > 2;
    glyphe = svg(
      'text',
      {
        class: 'blason-texte',
        x: 32,
        y: long ? 41 : 43,
        'text-anchor': 'middle',
        'font-family': 'Cinzel, serif',
        'font-weight': 700,
        'font-size': long ? 15 : 19,
        fill: remplissage,
      },
      texte,
    );
  } else {
    // An unknown key falls back to the star, so 'etoile' must remain in GLYPHS. The entry is a
    // function, called for each shield because a node can have only one parent.
    glyphe = (GLYPHS[a.glyph] ?? (GLYPHS['etoile'] as () => SVGElement))();
    glyphe.setAttribute('fill', remplissage);
    // The flag alone gets a diagonal stroke. It is coloured from the palette because the fill set
    // above does not paint a line.
    if (a.glyph === 'drapeau')
      glyphe.append(
        svg('line', {
          class: 'blason-trait',
          x1: 18.5,
          y1: 45,
          x2: 47.5,
          y2: 13.5,
          stroke: c.trait,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
      );
  }

  // Children are painted in order: the filled shield, the thin inner line, then the glyph on top.
  // Moving the glyph earlier would hide it under the fill.
  return svg(
    'svg',
    {
      class: `blason${earned ? ' blason-obtenu' : ''}`,
      viewBox: '0 0 64 72',
      width: 58,
      height: 66,
      'aria-hidden': 'true',
      focusable: 'false',
    },
    [
      svg('defs', {}, defs),
      svg('path', {
        d: ECU,
        fill: `url(#${id}-fond)`,
        stroke: c.bord,
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }),
      svg('path', { d: ECU_INT, fill: 'none', stroke: c.ligne, 'stroke-opacity': c.ligneOp, 'stroke-width': 1 }),
      glyphe,
    ],
  );
}
