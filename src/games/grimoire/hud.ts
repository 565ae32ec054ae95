// The play screen's top: the score row with the way back to the difficulty choice, and the strip with Séléna's
// bubble (a polite live region) and the rune button. Texts are written only when they change.
import { el, svg } from '../../ui/dom';
import { medaillon } from '../../ui/elements';

/*
  .gr-hud (group "Score"): Coups · Temps · Combo · house button
  .gr-bande: medallion · bubble (aria-live) · rune button
*/

export interface HudView {
  hud: HTMLElement;
  bande: HTMLElement;
  rune: HTMLButtonElement;
  bulle: HTMLElement;
  stats(moves: string, time: string, combo: string): void;
  say(text: string): void;
  syncRune(left: boolean): void;
}

const maison = (): SVGElement =>
  svg(
    'svg',
    {
      class: 'ico',
      viewBox: '0 0 24 24',
      width: 22,
      height: 22,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.8,
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    [svg('path', { d: 'M4 11.5 12 4.5l8 7M6.5 9.5V19.5h4v-5h3v5h4V9.5' })],
  );

/** The four-pointed star of the rune. */
export const etoile4 = (): SVGElement =>
  svg(
    'svg',
    { class: 'gr-etoile', viewBox: '0 0 24 24', width: 20, height: 20, 'aria-hidden': 'true', focusable: 'false' },
    [svg('path', { d: 'M12 1.5 14.2 9.8 22.5 12 14.2 14.2 12 22.5 9.8 14.2 1.5 12 9.8 9.8z', fill: 'currentColor' })],
  );

function chiffre(label: string, start: string): { box: HTMLElement; val: HTMLElement } {
  const val = el('span', { class: 'gr-val' }, start);
  return { box: el('div', { class: 'gr-stat' }, [el('span', { class: 'gr-lib' }, label), val]), val };
}

export function createHud(onHome: () => void, onRune: () => void): HudView {
  const coups = chiffre('Coups', '0');
  const temps = chiffre('Temps', '0:00');
  const combo = chiffre('Combo', '×0');
  const home = el(
    'button',
    {
      type: 'button',
      class: 'btn-rond gr-maison',
      'aria-label': 'Revenir au choix de la difficulté',
      title: 'Difficulté',
    },
    maison(),
  );
  home.addEventListener('click', onHome);
  const hud = el('div', { class: 'gr-hud', role: 'group', 'aria-label': 'Score' }, [
    coups.box,
    temps.box,
    combo.box,
    home,
  ]);

  const bulle = el('p', { class: 'gr-guide', 'aria-live': 'polite' });
  const rune = el('button', { type: 'button', class: 'gr-rune' }, [etoile4(), el('span', {}, 'Rune')]);
  rune.addEventListener('click', onRune);
  const bande = el('div', { class: 'gr-bande' }, [medaillon(12, 46), bulle, rune]);

  const put = (node: HTMLElement, text: string) => {
    // The figure's own text is rewritten: a new text node would be an insertion, which restyles rules far away.
    const t = node.firstChild;
    if (t instanceof Text && !t.nextSibling) {
      if (t.data !== text) t.data = text;
    } else node.textContent = text;
  };

  return {
    hud,
    bande,
    rune,
    bulle,
    stats(m, t, c) {
      put(coups.val, m);
      put(temps.val, t);
      put(combo.val, c);
    },
    say(text) {
      bulle.textContent = text;
    },
    syncRune(left) {
      rune.disabled = !left;
      rune.setAttribute(
        'aria-label',
        left ? 'Utiliser la rune : révèle toutes les cartes une seconde' : 'Rune déjà utilisée',
      );
    },
  };
}
