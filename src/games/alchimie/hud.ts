// The HUD (score, goal bar, moves) and the guide's panel (medallion, speech bubble, cauldron, power button).
//
//   .al-hud      Score | goal bar + "Objectif 3000" | Coups       (+ a hidden polite region: what a turn did)
//   .al-guide    medallion | bubble (name, line) | cauldron over the power button
import { el, svg } from '../../ui/dom';
import { medaillon } from '../../ui/elements';
import { LEVEL } from './data';
import { CP, HERO } from './texts';
import { relancer, uneFois } from './board-view';
import { star4 } from './pieces';
import { platformClock, type Clock } from '../../toolkit/clock';

const TOP = LEVEL.stars[2];

/** The goal bar's fill and which star marks are lit, for a score. */
export function barre(score: number): { frac: number; lit: boolean[] } {
  return { frac: Math.min(1, Math.max(0, score) / TOP), lit: LEVEL.stars.map((x) => score >= x) };
}

/** The power button's detail line for a gauge. */
export const detail = (g: number): string => (g >= 100 ? CP.pd : `${Math.floor(g)} %`);

// The liquid and its bubbles are an HTML layer between the back and the front of the pot, clipped to the pot's
// inside: a fill that rises and bubbles that never stop run on the compositor there, where inside the drawing every
// frame of them would cost a layout and a repaint of the pot.
function chaudron(): { node: HTMLElement; vap: SVGElement } {
  const pot = 'M12 34H88Q92 36 90 44Q86 70 66 76H34Q14 70 10 44Q8 36 12 34Z';
  const dessin = (cls: string, kids: SVGElement[]): SVGElement =>
    svg('svg', { class: cls, viewBox: '0 -6 100 90', 'aria-hidden': 'true', focusable: 'false' }, kids);
  const vap = svg(
    'g',
    { class: 'al-vapeur', fill: 'none', stroke: '#dfe9e0', 'stroke-width': 3, 'stroke-linecap': 'round' },
    [svg('path', { d: 'M36 26Q30 18 36 10Q42 3 36 -4' }), svg('path', { d: 'M58 26Q52 17 58 9Q63 3 58 -3' })],
  );
  const fond = dessin('al-chaudron', [
    // The pot's inside in the units of the liquid's layer, which spans x 10–90 and y 37–76 of the drawing.
    svg(
      'clipPath',
      { id: 'al-pot', clipPathUnits: 'objectBoundingBox' },
      svg('path', { d: pot, transform: 'scale(0.0125 0.025641) translate(-10 -37)' }),
    ),
    vap,
    svg('path', { d: 'M26 74L20 84M74 74L80 84', stroke: '#2a1d12', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    svg('path', { d: pot, fill: '#2b2420', stroke: '#0d0a08', 'stroke-width': 3 }),
  ]);
  const liquide = svg(
    'svg',
    { class: 'al-liq', viewBox: '10 37 80 39', preserveAspectRatio: 'none', focusable: 'false' },
    svg('path', { d: 'M0 36Q12 32 25 36T50 36T75 36T100 36V90H0Z', fill: 'url(#al-g2)' }),
  );
  const bouillon = el(
    'span',
    { class: 'al-bouillon', 'aria-hidden': 'true' },
    el('span', { class: 'al-bouillon-niveau' }, [
      liquide,
      ...[0, 1, 2].map((i) => el('span', { class: `al-bul b${i}` })),
    ]),
  );
  const devant = dessin('al-chaudron al-chaudron-devant', [
    svg('path', { d: pot, fill: 'none', stroke: '#6d5a44', 'stroke-width': 1.5, opacity: 0.7 }),
    svg('rect', { x: 6, y: 29, width: 88, height: 8, rx: 4, fill: '#4a3c30', stroke: '#0d0a08', 'stroke-width': 2 }),
  ]);
  return { node: el('span', { class: 'al-chaudron-cadre' }, [fond, bouillon, devant]), vap };
}

/** A text written only when it changes: the same text written again would still lay its line out anew. */
function ecrire(node: Node, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

export function hud(frame: Clock['frame'] = platformClock.frame) {
  const score = el('span', { class: 'al-val' }, '0');
  uneFois(score, 'bump');
  const coups = el('span', { class: 'al-val' }, String(LEVEL.moves));
  const rempli = el('span', { class: 'al-barre-rempli' });
  const marques = LEVEL.stars.map((x) => {
    const m = svg(
      'svg',
      { class: 'al-marque', viewBox: '0 0 100 100', 'aria-hidden': 'true' },
      svg('path', { d: star4(46, 16) }),
    );
    (m as SVGElement & ElementCSSInlineStyle).style.left = `${((x / TOP) * 100).toFixed(2)}%`;
    return m;
  });
  const annonce = el('div', { class: 'vh', 'aria-live': 'polite' });
  const band = el('div', { class: 'al-hud' }, [
    el('div', { class: 'al-bloc' }, [el('span', { class: 'al-lab' }, 'Score'), score]),
    el('div', { class: 'al-but' }, [
      el('div', { class: 'al-barre', role: 'img', 'aria-label': "Progression vers l'objectif" }, [
        el('span', { class: 'al-barre-fond' }, rempli),
        ...marques,
      ]),
      el('span', { class: 'al-objectif' }, `Objectif ${LEVEL.goal}`),
    ]),
    el('div', { class: 'al-bloc' }, [el('span', { class: 'al-lab' }, 'Coups'), coups]),
    annonce,
  ]);

  const med = el('span', { class: 'al-med', role: 'img' }, medaillon(HERO.id, 58));
  const nom = el('span', { class: 'al-nom' }, HERO.n);
  const ligne = el('p', { class: 'al-ligne' });
  const bulle = el('div', { class: 'al-bulle', 'aria-live': 'polite' }, [nom, ligne]);
  uneFois(bulle, 'pop');
  const pot = chaudron();
  const powNom = el('span', { class: 'al-pow-nom' }, 'Pouvoir');
  const powDet = el('span', { class: 'al-pow-det' });
  const power = el('button', { type: 'button', class: 'al-pouvoir', 'aria-disabled': 'true' }, [
    powNom,
    ' ',
    el('span', { class: 'al-pow-place' }, powDet),
  ]);
  const guide = el('div', { class: 'al-guide' }, [med, bulle, el('div', { class: 'al-pot' }, [pot.node, power])]);

  return {
    band,
    guide,
    power,
    updHud(s: number, m: number, bump: boolean): void {
      ecrire(score, String(s));
      ecrire(coups, String(m));
      const b = barre(s);
      // Slid rather than widened: the fill moves on the compositor and the HUD is never laid out again for it.
      rempli.style.transform = `translateX(${((b.frac - 1) * 100).toFixed(2)}%)`;
      marques.forEach((x, i) => x.classList.toggle('on', b.lit[i] === true));
      if (bump) relancer(score, 'bump', frame);
    },
    /** The one sentence a turn ends with, read out once. */
    annonce(text: string): void {
      annonce.textContent = text;
    },
    updGauge(g: number): void {
      const f = Math.min(1, Math.max(0, g / 100));
      const full = g >= 100;
      const vide = `${((1 - f) * 46).toFixed(2)}px`;
      if (pot.node.style.getPropertyValue('--vide') !== vide) pot.node.style.setProperty('--vide', vide);
      const vapeur = (0.15 + 0.6 * f).toFixed(2);
      if (pot.vap.getAttribute('opacity') !== vapeur) pot.vap.setAttribute('opacity', vapeur);
      guide.classList.toggle('pret', full);
      ecrire(powNom, CP.pow);
      ecrire(powDet, detail(g));
      power.setAttribute('aria-disabled', String(!full));
    },
    setSay(text: string): void {
      ligne.textContent = text;
      relancer(bulle, 'pop', frame);
    },
    guideLabel(label: string, name: string): void {
      med.setAttribute('aria-label', label);
      nom.textContent = name;
    },
  };
}
