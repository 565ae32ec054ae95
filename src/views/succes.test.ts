// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import { nf } from '../ui/format';
import { live } from '../shell/live';
import { blasonSvg } from './blason';
import { succes } from './succes';

/**
 * Kept out of the document and shared by the tests: the view gets its root as an argument, and
 * each build draws over the last one.
 */
const root = document.createElement('section');
root.id = 'vue-succes';

/**
 * Takes the stamps by achievement id and returns the cards in the order of `Progression.ACH`, so
 * cards[0] is the first achievement of that list.
 */
function build(achievements: Record<string, number>) {
  live.state = { ...Progression.emptyState(), achievements };
  succes(root);
  return [...root.querySelectorAll('.blason-art')];
}

describe('achievements view', () => {
  it('shows every shield dimmed and to conquer on a fresh profile', () => {
    const cards = build({});
    // The summary's two paragraphs are read as one text, hence no space between 'blasons' and the
    // XP.
    expect(root.querySelector('.succes-resume')?.textContent).toBe('0 / 12 blasons0 XP gagnés');
    expect(cards).toHaveLength(12);
    for (const c of cards) {
      expect(c.getAttribute('aria-label')).toMatch(/, non obtenu$/);
      expect(c.querySelector('.blason-pied')?.textContent).toMatch(/^\+\d+ XP · à conquérir$/);
      expect(c.parentElement?.classList.contains('non-obtenu')).toBe(true);
    }
  });

  it('counts every earned shield and dates each one', () => {
    // Months count from 0, so this is the evening of 3 March in local time.
    const third = new Date(2023, 2, 3, 21, 30).getTime();
    const cards = build(Object.fromEntries(Progression.ACH.map((a) => [a.id, third])));
    expect(root.querySelector('.succes-resume')?.textContent).toBe(`12 / 12 blasons${nf(740)} XP gagnés`);
    expect(cards[0]?.getAttribute('aria-label')).toBe('Première victoire, obtenu');
    expect(cards[0]?.querySelector('.blason-pied')?.textContent).toBe('+30 XP · obtenu le 3 mars');
    expect(cards[0]?.querySelector('.blason-nom')?.textContent).toBe('Première victoire');
    expect(cards[0]?.querySelector('.blason-desc')?.textContent).toBe('Gagne ta première partie.');
  });

  it('sums only the earned shields', () => {
    // The stamps 1 and 2 count by being present, whatever moment they name: 30 + 50 = 80 XP.
    build({ 'premiere-victoire': 1, 'grand-lecteur': 2 });
    expect(root.querySelector('.succes-resume')?.textContent).toBe('2 / 12 blasons80 XP gagnés');
  });

  it('still counts a shield whose stored stamp is no date, without a date', () => {
    // Number('hier') is NaN and 1e20 is past the 8.64e15 ms a Date can hold, yet neither is
    // undefined, the one value the view takes for not earned. Both shields count, and the first
    // card's foot ends at 'obtenu'.
    const cards = build({ 'premiere-victoire': 'hier' as unknown as number, veteran: 1e20 });
    expect(root.querySelector('.succes-resume')?.textContent).toBe('2 / 12 blasons80 XP gagnés');
    expect(cards[0]?.querySelector('.blason-pied')?.textContent).toBe('+30 XP · obtenu');
  });
});

describe('blasonSvg', () => {
  it.each([true, false])('strikes the flag through when earned is %s, only its colour changing', (earned) => {
    const line = blasonSvg({ glyph: 'drapeau' }, earned).querySelector('line');
    expect(line?.getAttribute('stroke-width')).toBe('3');
    expect(line?.getAttribute('stroke-linecap')).toBe('round');
    expect(line?.getAttribute('stroke')).toBe(earned ? '#f0d58c' : '#5a4a38');
  });

  // The mark `t:` is not drawn. The three-character text gets size 15 on baseline 41, the
  // two-character ones size 19 on baseline 43.
  it.each([
    ['t:III', 'III', '15', '41'],
    ['t:25', '25', '19', '43'],
    ['t:×5', '×5', '19', '43'],
  ])('draws %s as text at its size and baseline', (glyph, text, size, y) => {
    const t = blasonSvg({ glyph }, true).querySelector('text');
    expect([t?.textContent, t?.getAttribute('font-size'), t?.getAttribute('y')]).toEqual([text, size, y]);
  });

  it('colours an earned shield wine and gold, an unearned one brown, with ids unique per shield', () => {
    const on = blasonSvg({ glyph: 'etoile' }, true);
    const off = blasonSvg({ glyph: 'etoile' }, false);
    const stops = (s: SVGElement) => [...s.querySelectorAll('stop')].map((x) => x.getAttribute('stop-color'));
    // Two wine stops, then three gold ones. The unearned shield has only its two browns, and its
    // glyph takes a flat fill.
    expect(stops(on)).toEqual(['#a83340', '#5a1420', '#fbeab4', '#d9b25a', '#9a7430']);
    expect(stops(off)).toEqual(['#3a3128', '#1d1812']);
    expect(off.querySelector('.glyphe')?.getAttribute('fill')).toBe('#5a4a38');
    // The ids of both shields are pooled: a reference by id looks through the whole page, so a
    // shared one could paint a shield with the other's colours.
    const ids = [...on.querySelectorAll('[id]'), ...off.querySelectorAll('[id]')].map((x) => x.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(on.getAttribute('aria-hidden')).toBe('true');
  });
});
