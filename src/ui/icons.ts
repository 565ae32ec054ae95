// Line icons of the interface (24 × 24) and the filled emblems of the achievement shields (64 × 72 frame, axis x = 32).
import { svg } from './dom';

/**
 * The stroke settings sit on the root element and are inherited, so a child shape states only what
 * differs from them. `currentColor` makes the lines take the text colour of whatever holds the
 * icon. Since the drawing is hidden from assistive technology, a control showing nothing else
 * needs a label of its own.
 */
const ligne = (cls: string, children: SVGElement[]): SVGElement =>
  svg(
    'svg',
    {
      class: `ico ico-${cls}`,
      viewBox: '0 0 24 24',
      width: 24,
      height: 24,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    children,
  );

/**
 * `attrs` is spread after `d`; presentation attributes given here override those inherited from
 * the root, as the two layers of the line flame do.
 */
const p = (d: string, attrs: Record<string, string | number> = {}): SVGElement => svg('path', { d, ...attrs });

/**
 * Entries are functions because a DOM node can sit in one place at a time: a call builds a new
 * element, so the same icon can appear twice.
 */
export const ICO = {
  /** Speaker with waves (sound on) and a cross (muted); CSS shows one layer from the button's pressed state. */
  son: (): SVGElement =>
    ligne('son', [
      p('M4 9.5h3.5L12 5.5v13l-4.5-4H4z'),
      svg('g', { class: 'ico-ondes' }, [p('M15.5 9.2a4 4 0 0 1 0 5.6'), p('M18 6.6a7.6 7.6 0 0 1 0 10.8')]),
      svg('g', { class: 'ico-croix' }, [p('M15.5 9.5l5 5M20.5 9.5l-5 5')]),
    ]),
  retour: (): SVGElement => ligne('retour', [p('M14.5 5.5 8 12l6.5 6.5')]),
  parchemin: (): SVGElement =>
    ligne('parchemin', [
      p('M7 4.5h11a2 2 0 0 1 0 4h-1.5V18a2 2 0 0 1-2 2H5.5a2 2 0 0 1 0-4H7z'),
      p('M7 16V6.5a2 2 0 0 0-2-2'),
      p('M10 9h4M10 12h4M10 15h2.5'),
    ]),
  // Paint order matters: the small inner flame comes second, or the outer one would cover it. Both
  // have fixed colours and so ignore the text colour.
  flamme: (): SVGElement =>
    ligne('flamme', [
      p(
        'M12 2.5c1.2 3.6 5.5 5.6 5.5 10.8a5.5 5.5 0 0 1-11 0c0-2.3 1.1-4 2.3-5 0 2.1.9 3.3 2.2 3.5-.3-3.2-.6-6 1-9.3z',
        {
          fill: '#e8772e',
          stroke: '#e8772e',
          'stroke-width': 1,
        },
      ),
      p('M12 13.2c1.1 1.5 2.1 2.4 2.1 3.9a2.1 2.1 0 0 1-4.2 0c0-1.4 1-2.2 2.1-3.9z', {
        fill: '#f8c65a',
        stroke: 'none',
      }),
    ]),
  // The shackle starts at y = 10.5, the top edge of the body, rises to 8, arcs from x = 8 to 16
  // and comes back down 2.5 to the same edge.
  verrou: (): SVGElement =>
    ligne('verrou', [
      svg('rect', { x: 5, y: 10.5, width: 14, height: 10, rx: 2 }),
      p('M8 10.5V8a4 4 0 0 1 8 0v2.5'),
      p('M12 14.5v2.5'),
    ]),
};

/**
 * Builds the `points` of a five-pointed star: ten corners in drawing order, alternating between
 * the outer radius `r` and the inner radius `ri`.
 */
function etoile(cx: number, cy: number, r: number, ri: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -π/2 is straight up; each step turns 36°. For (32, 33, 15,
    // 6.2), i = 0 gives "32.00,18.00" and i = 1 gives "35.64,27.98".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : ri;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const forme = (key: string, children: SVGElement[]): SVGElement =>
  svg('g', { class: `glyphe glyphe-${key}` }, children);

/** Filled emblems; the caller gives the fill (and the stroke of the flag's strike) on the group. */
export const GLYPHS: Record<string, () => SVGElement> = {
  etoile: () => forme('etoile', [svg('polygon', { points: etoile(32, 33, 15, 6.2) })]),
  // The balls are centred 1.5 above the crown's three tips, at y = 23, 18 and 23, so moving a tip
  // means moving its circle too.
  couronne: () =>
    forme('couronne', [
      p('M18 41 16 23l8.5 8.5L32 18l7.5 13.5L48 23l-2 18z'),
      svg('rect', { x: 17.5, y: 43, width: 29, height: 5, rx: 1 }),
      svg('circle', { cx: 16, cy: 21.5, r: 2.2 }),
      svg('circle', { cx: 32, cy: 16.5, r: 2.2 }),
      svg('circle', { cx: 48, cy: 21.5, r: 2.2 }),
    ]),
  flamme: () =>
    forme('flamme', [
      p(
        'M32 14c2.6 7.6 12.5 11.6 12.5 23.4a12.5 12.5 0 0 1-25 0c0-5 2.6-8.6 5.4-10.8 0 4.6 1.8 7.2 4.8 7.6-.7-7-1.4-13 2.3-20.2z',
      ),
    ]),
  // The pages mirror each other about x = 32 (15 to 30.8, and 33.2 to 49); the 2.4 gap between
  // them reads as the spine.
  livre: () =>
    forme('livre', [
      p('M30.8 24.5C26 21.6 21 20.6 15 21.2v23c6-.6 11 .3 15.8 3.3z'),
      p('M33.2 24.5c4.8-2.9 9.8-3.9 15.8-3.3v23c-6-.6-11 .3-15.8 3.3z'),
    ]),
  // The parts stack downwards: the blade ends at y = 38.5 where the guard begins, the grip runs
  // from 42 to 48.5, and the pommel overlaps it slightly, its top being at 47.7.
  epee: () =>
    forme('epee', [
      p('M32 12.5l3 5v21h-6v-21z'),
      svg('rect', { x: 22.5, y: 38.5, width: 19, height: 3.5, rx: 1.2 }),
      svg('rect', { x: 30.4, y: 42, width: 3.2, height: 6.5 }),
      svg('circle', { cx: 32, cy: 50.5, r: 2.8 }),
    ]),
  fiole: () =>
    forme('fiole', [p('M28 14h8v3h-1.2v9.5l10 16.2a3.4 3.4 0 0 1-2.9 5.2H22.1a3.4 3.4 0 0 1-2.9-5.2l10-16.2V17H28z')]),
  drapeau: () =>
    forme('drapeau', [
      svg('rect', { x: 20, y: 14, width: 3.2, height: 36, rx: 1.2 }),
      p('M23.2 16H46l-5.5 7.8L46 31.6H23.2z'),
    ]),
  parchemin: () =>
    forme('parchemin', [
      p('M22 17h22a4 4 0 0 1 0 8h-2.5v17.5A4.5 4.5 0 0 1 37 47H20a4 4 0 0 1 0-8h2.5V21.5A4.5 4.5 0 0 1 22 17z'),
    ]),
};
