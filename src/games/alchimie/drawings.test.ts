// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Piece } from './core/index';
import { drawing, LOOKS, lookOf, tag } from './drawings';

/**
 * The id is fixed because a drawing depends on colour and kind alone.
 */
const P = (t: number, k: Piece['k'] = null): Piece => ({ id: 1, t, k });
const parse = (p: Piece): Document => new DOMParser().parseFromString(drawing(p), 'image/svg+xml');

describe('drawings', () => {
  const kids = (p: Piece, sel: string) => [...parse(p).querySelectorAll(sel)];

  it('a gem carries its own gradient and shadow; the brightest facet faces the upper left', () => {
    const d = parse(P(0));
    expect(d.querySelector('linearGradient')?.id).toBe('al-g0');
    expect(d.querySelector('feDropShadow')).not.toBeNull();
    const ops = [...d.querySelectorAll('polygon[fill="#fff"]')].map((n) => Number(n.getAttribute('opacity')));
    // The diamond's upper-left edge faces the light almost head on, so its opacity is about 0.06 +
    // 0.36 * 1 = 0.42, the highest a white facet can reach.
    expect(Math.max(...ops)).toBeCloseTo(0.42, 2);
  });

  it.each([
    [P(3, 'row'), 1, null],
    [P(3, 'col'), 1, 'rotate(90 50 50)'],
    [P(-1, 'star'), 0, null],
  ])('%o has %i arrow overlay(s)', (p, arrows, turn) => {
    // The overlay's fill tells its path apart from those of the gem or flask beneath.
    const over = kids(p, 'path[fill="#f6dfa0"]');
    expect(over).toHaveLength(arrows);
    if (arrows) expect(over[0]?.getAttribute('transform')).toBe(turn);
  });

  it('there are 25 looks, each named once', () => {
    // One star plus six colours times four kinds: 1 + 6 * 4 = 25.
    expect(new Set(LOOKS.map(lookOf)).size).toBe(25);
  });

  it('markup stays well formed whatever an attribute holds', () => {
    // Escaping is a single pass, so the ampersands it writes are not escaped again.
    expect(tag('g', { id: 'a"<&>' })).toBe('<g id="a&quot;&lt;&amp;&gt;"/>');
  });
});
