// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { barre, detail, hud } from './hud';
import { recordLine } from './title';

// The marks light at thresholds that are themselves included: 2999 lights nothing, 3000 lights the
// first. The fill is score / 7500, so 3000 gives 0.4, and it is capped at 1, so 9900 fills no
// further than 7500 does.
describe('goal bar', () => {
  it.each([
    [0, 0, [false, false, false]],
    [2999, 2999 / 7500, [false, false, false]],
    [3000, 0.4, [true, false, false]],
    [5000, 5000 / 7500, [true, true, false]],
    [7500, 1, [true, true, true]],
    [9900, 1, [true, true, true]],
  ])('a score of %i fills %f and lights %o', (score, frac, lit) => {
    expect(barre(score).frac).toBeCloseTo(frac, 6);
    expect(barre(score).lit).toEqual(lit);
  });
});

// The percentage is floored, not rounded: 99.2 reads "99 %", so the number cannot reach 100 while
// the button is still disabled.
describe('power button', () => {
  it.each([
    [0, '0 %'],
    [99.2, '99 %'],
    [100, '3 bombes au hasard'],
  ])('a gauge of %f reads "%s"', (g, text) => expect(detail(g)).toBe(text));

  it('reads "Pouvoir" before the first refresh, and is disabled until the gauge is full', () => {
    const h = hud();
    // The button holds a space between its name and its still empty detail, hence the trim here
    // and none below.
    expect(h.power.textContent?.trim()).toBe('Pouvoir');
    h.updGauge(40);
    expect(h.power.textContent).toBe('Transmutation 40 %');
    expect(h.power.getAttribute('aria-disabled')).toBe('true');
    h.updGauge(100);
    expect(h.power.getAttribute('aria-disabled')).toBe('false');
    expect(h.guide.classList.contains('pret')).toBe(true);
  });

  it('the HUD shows plain digits; its polite region speaks only what it is told, once a turn', () => {
    const h = hud();
    h.updHud(12340, 7, true);
    expect(h.band.textContent).toContain('12340');
    // Only the band is searched, because the guide's bubble is a live region too.
    const region = h.band.querySelector('[aria-live]');
    expect(region?.textContent).toBe(''); // a cascade's steps do not each speak
    h.annonce('Trois gemmes vertes, 60 points. Score 12340, 7 coups restants.');
    expect(region?.textContent).toBe('Trois gemmes vertes, 60 points. Score 12340, 7 coups restants.');
  });
});

describe('record line', () => {
  it.each([
    [0, 'Niveau 1 · 3\u202f000 points en 20 coups'],
    [12500, 'Niveau 1 · 3\u202f000 points en 20 coups · Record 12\u202f500'],
  ])('a best of %i', (best, text) => expect(recordLine(best)).toBe(text));
});
