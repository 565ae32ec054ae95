// The board's vector pictures, drawn once as symbols in a 32-unit square; cells show them through <use>.
import { svg } from '../../ui/dom';

/**
 * The extras are spread last, so they add stroke settings or override the path and fill.
 */
const P = (d: string, fill: string, extra: Record<string, string | number> = {}): SVGElement =>
  svg('path', { d, fill, ...extra });

/**
 * Both dragons share one body and differ only in the eyes, so a change to the outline reaches the
 * two pictures alike.
 */
function dragon(id: string, awake: boolean): SVGElement {
  // SVG paints in document order: the dark pupils come after the yellow ellipses so that they lie
  // on top of them.
  const eyes = awake
    ? [
        svg('ellipse', { cx: 12.2, cy: 15.2, rx: 2.3, ry: 1.8, fill: '#ffd23a' }),
        svg('ellipse', { cx: 19.8, cy: 15.2, rx: 2.3, ry: 1.8, fill: '#ffd23a' }),
        svg('ellipse', { cx: 12.2, cy: 15.2, rx: 0.55, ry: 1.6, fill: '#1a1208' }),
        svg('ellipse', { cx: 19.8, cy: 15.2, rx: 0.55, ry: 1.6, fill: '#1a1208' }),
      ]
    : [
        P('M10 15.4q2.2 1.8 4.4 0M17.6 15.4q2.2 1.8 4.4 0', 'none', {
          stroke: '#1d2a12',
          'stroke-width': 1.3,
          'stroke-linecap': 'round',
        }),
      ];
  // Order is depth here too: the horns come first so the head covers their bases, and the eyes
  // last so nothing hides them.
  return svg('symbol', { id, viewBox: '0 0 32 32' }, [
    P('M9.5 11 7 4.5l5.3 4.2zM22.5 11 25 4.5l-5.3 4.2z', '#f1e6c4'),
    P('M14.5 8.2 16 5.2l1.5 3z', '#5f9a3a'),
    P('M4.5 25c0-8.3 5-15.6 11.5-15.6S27.5 16.7 27.5 25c0 2.4-2.4 3.8-11.5 3.8S4.5 27.4 4.5 25z', '#4f8f35'),
    P('M9 25.2c0-3.2 3.1-5.4 7-5.4s7 2.2 7 5.4c0 1.6-2.3 2.2-7 2.2s-7-.6-7-2.2z', '#2f5e22'),
    svg('ellipse', { cx: 13.9, cy: 21.6, rx: 0.9, ry: 0.7, fill: '#17230f' }),
    svg('ellipse', { cx: 18.1, cy: 21.6, rx: 0.9, ry: 0.7, fill: '#17230f' }),
    ...eyes,
  ]);
}

/**
 * The parts meet by their numbers: the pole spans x 10.4 to 12.6, where the cloth begins, and ends
 * at y 26, one unit inside the base that starts at 25.
 */
const flag = (): SVGElement =>
  svg('symbol', { id: 'fo-flag', viewBox: '0 0 32 32' }, [
    svg('rect', {
      x: 8,
      y: 25,
      width: 14,
      height: 3.2,
      rx: 1.4,
      fill: '#2a1c10',
      stroke: '#c9a24a',
      'stroke-width': 0.8,
    }),
    svg('rect', { x: 10.4, y: 4.5, width: 2.2, height: 21.5, rx: 1, fill: '#efe1c1' }),
    P('M12.6 5.5h13.2l-3.6 4.6 3.6 4.6H12.6z', '#c3323f', {
      stroke: '#e8c878',
      'stroke-width': 1,
      'stroke-linejoin': 'round',
    }),
    svg('circle', { cx: 11.5, cy: 4.3, r: 1.5, fill: '#f0d58c' }),
  ]);

/** The hidden sheet of symbols, put once in the game body. */
export function symbols(): SVGElement {
  // Zero width and height keep the sheet from taking room in the layout.
  return svg('svg', { class: 'fo-defs', width: 0, height: 0, 'aria-hidden': 'true', focusable: 'false' }, [
    dragon('fo-dragon-o', true),
    dragon('fo-dragon-c', false),
    flag(),
  ]);
}

/**
 * Each name is a symbol's id without its "fo-" prefix; a new name needs its symbol added to the
 * sheet.
 */
export type Picture = 'dragon-o' | 'dragon-c' | 'flag';

/**
 * The reference is resolved by id within the document, so the sheet must be in the page for the
 * picture to show.
 */
export function picture(name: Picture): SVGElement {
  return svg('svg', { class: `fo-pic fo-${name}`, viewBox: '0 0 32 32', 'aria-hidden': 'true', focusable: 'false' }, [
    svg('use', { href: `#fo-${name}` }),
  ]);
}
