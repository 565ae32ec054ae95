// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el, svg } from '../../ui/dom';
import type { Piece } from './core/index';
import { defs, lookOf, paint } from './pieces';

const P = (t: number, k: Piece['k'] = null): Piece => ({ id: 1, t, k });
const refs = (img: SVGElement): string[] => [...img.querySelectorAll('use')].map((u) => u.getAttribute('href') ?? '');

describe('paint', () => {
  it('rebuilds the picture only when the colour or kind changes', () => {
    const img = svg('svg');
    expect(paint(img, P(2))).toBe(true);
    const first = img.firstChild;
    expect(paint(img, P(2))).toBe(false);
    expect(img.firstChild).toBe(first);
    expect(paint(img, P(3))).toBe(true);
    expect(refs(img)).toEqual(['#al-p3']);
  });

  it('a new star replaces the whole gem; a bomb keeps the gem and turns its ring on a layer beside it', () => {
    const img = svg('svg');
    const pc = el('div', { class: 'pc' }, img);
    paint(img, P(4));
    paint(img, P(-1, 'star'));
    expect(refs(img)).toEqual(['#al-star']);
    paint(img, P(4));
    paint(img, P(4, 'bomb'));
    paint(img, P(2, 'bomb'));
    expect(refs(img)[0]).toBe('#al-p2');
    expect(img.querySelector('.al-bombe')).toBeNull();
    expect(pc.querySelectorAll(':scope > span.al-bombe')).toHaveLength(1);
    paint(img, P(2));
    expect(pc.querySelector('.al-bombe')).toBeNull();
  });

  it.each([
    [P(0, 'row'), '0row'],
    [P(5, 'col'), '5col'],
    [P(-1, 'star'), 'star'],
    [P(-1), 'star'],
  ])('the look of %o is %s', (p, key) => expect(lookOf(p)).toBe(key));
});

describe('defs', () => {
  it('holds a gradient for every colour and the star, and a symbol for every picture', () => {
    const d = defs();
    const ids = [...d.querySelectorAll('[id]')].map((n) => n.id);
    for (const id of ['al-g0', 'al-g5', 'al-gs', 'al-p0', 'al-p1', 'al-p3', 'al-p5', 'al-star', 'al-arrow'])
      expect(ids).toContain(id);
    // the brightest facet of a gem faces the upper left
    const ops = [...d.querySelectorAll('#al-p0 polygon[fill="#fff"]')].map((n) => Number(n.getAttribute('opacity')));
    expect(Math.max(...ops)).toBeCloseTo(0.42, 2);
  });
});
