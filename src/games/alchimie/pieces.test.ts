// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { el } from '../../ui/dom';
import type { Piece } from './core/index';
import { LOOKS } from './drawings';
import { defs, lookOf, paint, pictureOf, preload } from './pieces';

/**
 * The id is the same for every piece, so whatever differs between two results comes from the
 * colour or the kind.
 */
const P = (t: number, k: Piece['k'] = null): Piece => ({ id: 1, t, k });

describe('paint', () => {
  it('changes the picture only when the colour or kind changes', () => {
    const img = el('img');
    expect(paint(img, P(2))).toBe(true);
    const first = img.getAttribute('src');
    // An equal but newly made piece counts as unchanged: what matters is the look, not the object.
    expect(paint(img, P(2))).toBe(false);
    expect(paint(img, P(3))).toBe(true);
    expect(img.getAttribute('src')).not.toBe(first);
    expect(img.getAttribute('src')).toBe(pictureOf(P(3)));
  });

  it('a new star replaces the whole gem; a bomb keeps the gem and turns its ring on a layer beside it', () => {
    const img = el('img');
    // The image needs a parent, since the bomb's ring is added as a sibling of the image, directly
    // under this element.
    const pc = el('div', { class: 'pc' }, img);
    paint(img, P(4));
    paint(img, P(-1, 'star'));
    expect(img.dataset.look).toBe('star');
    paint(img, P(4));
    paint(img, P(4, 'bomb'));
    // A bomb changing colour must reuse or replace its ring: two bombs in a row still leave one
    // layer.
    paint(img, P(2, 'bomb'));
    expect(img.dataset.look).toBe('2bomb');
    expect(pc.querySelectorAll(':scope > span.al-bombe')).toHaveLength(1);
    paint(img, P(2));
    expect(pc.querySelector('.al-bombe')).toBeNull();
  });

  // A colour of -1 reads as the star even when no kind is set, and the star's key carries no
  // colour.
  it.each([
    [P(0, 'row'), '0row'],
    [P(5, 'col'), '5col'],
    [P(-1, 'star'), 'star'],
    [P(-1), 'star'],
  ])('the look of %o is %s', (p, key) => expect(lookOf(p)).toBe(key));
});

describe('pictures', () => {
  it('every look has its own picture', () => {
    const urls = LOOKS.map(pictureOf);
    expect(urls.every((u) => /\.webp$/.test(u))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two looks share a picture.
    expect(new Set(urls).size).toBe(LOOKS.length);
  });

  it('are fetched a few at a time, each batch in a slot of its own, once', () => {
    const holder = el('div');
    const slots: (() => void)[] = [];
    // Slots are queued rather than run, so the test decides when each batch goes.
    const later = (fn: () => void) => void slots.push(fn);
    preload(holder, later, 10);
    expect(holder.childElementCount).toBe(0);
    const sizes: number[] = [];
    while (slots.length) {
      slots.shift()?.();
      sizes.push(holder.childElementCount);
    }
    // These are running totals: batches of 10, 10 and then the 5 left over.
    expect(sizes).toEqual([10, 20, 25]);
    expect([...holder.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(LOOKS.map(pictureOf));
    // A second call with the same holder must queue nothing.
    preload(holder, later, 10);
    expect(slots).toHaveLength(0);
  });

  it('the page keeps a gradient for every colour, for its other drawings', () => {
    const ids = [...defs().querySelectorAll('[id]')].map((n) => n.id);
    // The ids matter outside this module: the cauldron's liquid in the HUD is filled with al-g2.
    expect(ids).toEqual(['al-g0', 'al-g1', 'al-g2', 'al-g3', 'al-g4', 'al-g5']);
  });
});
