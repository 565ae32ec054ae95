// The hero sheet's XP of the last games: one bar a game, oldest on the left, in the game's colour, a loss hollow.
// A tap or the focus on a game's column writes its line of history under the row; arrows move between games.
//   figure.barres-xp (cadre sur sa ligne de base (zones: une par partie · svg: un tracé par jeu et issue) · détail ·
//   légende)
// Made once; each later call brings the same nodes up to date: a new result changes a few paths and labels.
import { MAX_HISTORY } from '../../rules/apply';
import { games } from '../../rules/figures';
import { Progression } from '../../rules/index';
import type { Profile } from '../../rules/types';
import { num } from '../../rules/util';
import { JEUX } from '../../ui/catalogue';
import { el, svg } from '../../ui/dom';
import { reduceMotion } from '../../ui/motion';
import { garnir } from '../commun';
import { lignePartie } from '../historique';
import { ecrire, poser, texte } from './poser';

const LARGEUR = 300;
const HAUTEUR = 72;
const HAUT = 4; // room over the tallest bar
const MIN_COLONNES = 12; // a few games still make slender bars
const TRAIT = 1.5; // also the room under the bars, where the baseline is drawn (progres.css)

/** One bar from its bottom-left corner. */
const trace = (x: number, bas: number, large: number, haut: number): string =>
  `M${x} ${bas}v${-haut}h${large}v${haut}z`;

function legende(): HTMLElement {
  // The name in its own box beside its swatch, so its contrast is read against the sheet, not the swatch.
  const cle = (jeu: string | null, text: string) =>
    el('span', { class: 'xp-cle' }, [
      el('span', { class: jeu ? 'xp-pastille' : 'xp-pastille perdue', 'data-jeu': jeu }),
      el('span', {}, text),
    ]);
  return el('p', { class: 'xp-legende', 'aria-hidden': 'true' }, [
    ...Progression.GAMES.map((g) => cle(g, JEUX[g].nom)),
    cle(null, 'défaite'),
  ]);
}

/**
 * Grows the bars once their row comes into sight, and not at all under reduced motion. The drawing grows as one
 * piece: one animation, not one a path.
 */
function pousser(cadre: HTMLElement, dessin: SVGElement): void {
  if (reduceMotion() || typeof IntersectionObserver !== 'function') return;
  dessin.classList.add('xp-attente');
  // Grown once: a look left on the drawing would play again whenever it is styled anew.
  dessin.addEventListener('animationend', () => dessin.classList.remove('xp-anime'), { once: true });
  // The row is watched rather than the drawing, which is flat until it grows.
  const veille = new IntersectionObserver(
    (seen) => {
      if (!seen.some((e) => e.isIntersecting)) return;
      veille.disconnect();
      dessin.classList.replace('xp-attente', 'xp-anime');
    },
    { threshold: 0.5 },
  );
  veille.observe(cadre);
}

/** A row of bars of its own: the figure it returns is the same at every call, brought up to date. */
export function barresXp(): (s: Profile) => HTMLElement {
  // Only the shape on the page is kept: the other one, held out of it, would only weigh on memory.
  let vide: HTMLElement | null = null;
  let figure: ReturnType<typeof rangee> | null = null;
  return (s) => {
    const list = games(s.history).slice(0, MAX_HISTORY).reverse();
    if (list.length < 2) {
      figure = null;
      return (vide ??= el('p', { class: 'progres xp-vide' }, 'Joue quelques parties pour voir ta progression ici.'));
    }
    vide = null;
    figure ??= rangee();
    figure.dessiner(list);
    return figure.node;
  };
}

function rangee() {
  const zones: HTMLElement[] = [];
  let lignes = new Map<string, string>(); // each game's line, by its entry as stored
  const traces = new Map<string, SVGElement>();
  const ligne = texte();
  const detail = el('p', { class: 'xp-detail' }, ligne);
  const dessin = svg('svg', {
    class: 'xp-dessin',
    viewBox: `0 0 ${LARGEUR} ${HAUTEUR + TRAIT}`,
    'aria-hidden': 'true',
  });
  const files = el('div', { class: 'xp-zones' });
  const cadre = el('div', { class: 'xp-cadre', role: 'group' }, [files, dessin]);

  let choisie = -1;
  const choisir = (i: number): void => {
    const avant = zones[choisie];
    if (avant !== zones[i]) {
      avant?.setAttribute('tabindex', '-1');
      avant?.classList.remove('choisie');
      zones[i]?.setAttribute('tabindex', '0');
      zones[i]?.classList.add('choisie');
    }
    choisie = i;
    ecrire(ligne, zones[i]?.getAttribute('aria-label') ?? '');
  };

  const indice = (t: EventTarget | null): number => zones.indexOf(t as HTMLElement);
  cadre.addEventListener('focusin', (e) => {
    const i = indice(e.target);
    if (i >= 0) choisir(i);
  });
  // Some browsers focus nothing on a tap.
  cadre.addEventListener('click', (e) => {
    const i = indice(e.target);
    if (i >= 0) zones[i]?.focus();
  });
  cadre.addEventListener('keydown', (e) => {
    const i = indice(e.target);
    const last = zones.length - 1;
    const to = { ArrowLeft: i - 1, ArrowRight: i + 1, Home: 0, End: last }[e.key];
    if (i < 0 || to === undefined) return;
    e.preventDefault();
    zones[Math.min(last, Math.max(0, to))]?.focus();
  });

  // The bars are drawn as one path per game and outcome, cheap to build. Under them, each game's column is a plain
  // element that takes the focus, the tap and the game's line, so a short bar is as easy to reach as a tall one.
  function dessiner(list: ReturnType<typeof games>): void {
    const max = Math.max(1, ...list.map((h) => num(h.xp)));
    const colonnes = Math.max(list.length, MIN_COLONNES);
    const pas = LARGEUR / colonnes;
    const debut = LARGEUR - list.length * pas; // the newest game always stands at the right end
    const large = pas * 0.7;

    const d = new Map<string, string>();
    list.forEach((h, i) => {
      const haut = Math.max(2, (Math.max(0, num(h.xp)) / max) * (HAUTEUR - HAUT));
      // A hollow bar's stroke stays inside the bar's own box.
      const e = h.win === true ? 0 : TRAIT / 2;
      const k = e ? `${h.game} perdue` : h.game;
      const x = debut + i * pas + (pas - large) / 2 + e;
      d.set(k, (d.get(k) ?? '') + trace(x, HAUTEUR - e, large - 2 * e, haut - 2 * e));
    });
    for (const [k, p] of traces)
      if (!d.has(k)) {
        traces.delete(k);
        p.remove();
      }
    garnir(
      dessin,
      [...d].map(([k, v]) => {
        let p = traces.get(k);
        if (!p) {
          const [jeu, perdue] = k.split(' ');
          traces.set(k, (p = svg('path', { class: perdue ? 'perdue' : null, 'data-jeu': jeu })));
        }
        poser(p, 'd', v);
        return p;
      }),
    );

    // A focused column keeps the focus; otherwise the newest game is the one shown.
    const focus = indice(document.activeElement);
    while (zones.length > list.length) zones.pop()?.remove();
    while (zones.length < list.length) {
      const z = el('span', { class: 'xp-zone', tabindex: -1, role: 'img' });
      zones.push(z);
      files.append(z);
    }
    // A new result shifts every game by one column: each line is written once and found again by its entry.
    const avant = lignes;
    lignes = new Map();
    list.forEach((h, i) => {
      const cle = JSON.stringify(h);
      const ligne = avant.get(cle) ?? lignePartie(h);
      lignes.set(cle, ligne);
      poser(zones[i]!, 'aria-label', ligne);
    });
    if (choisie >= zones.length) choisie = -1;
    choisir(focus >= 0 ? Math.min(focus, zones.length - 1) : zones.length - 1);
    if (files.style.getPropertyValue('--colonnes') !== String(colonnes))
      files.style.setProperty('--colonnes', String(colonnes));
    poser(cadre, 'aria-label', `XP des ${list.length} dernières parties`);
  }

  const node = el('figure', { class: 'progres barres-xp' }, [cadre, detail, legende()]);
  pousser(cadre, dessin);
  return { node, dessiner };
}
