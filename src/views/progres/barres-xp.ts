// The hero sheet's XP of the last games: one bar a game, oldest on the left, in the game's colour, a loss hollow.
// A tap or the focus on a game's column writes its line of history under the row; arrows move between games.
//   figure.barres-xp (cadre sur sa ligne de base (zones: une par partie · svg: un tracé par jeu et issue) · détail ·
//   légende)
import { MAX_HISTORY } from '../../rules/apply';
import { games } from '../../rules/figures';
import { Progression } from '../../rules/index';
import type { Profile } from '../../rules/types';
import { num } from '../../rules/util';
import { JEUX } from '../../ui/catalogue';
import { el, svg } from '../../ui/dom';
import { reduceMotion } from '../../ui/motion';
import { lignePartie } from '../historique';

const LARGEUR = 300;
const HAUTEUR = 72;
const HAUT = 4; // room over the tallest bar
const MIN_COLONNES = 12; // a few games still make slender bars
const TRAIT = 1.5; // also the room under the bars, where the baseline is drawn (progres.css)

/** One bar from its bottom-left corner. */
const trace = (x: number, bas: number, large: number, haut: number): string =>
  `M${x} ${bas}v${-haut}h${large}v${haut}z`;

// The legend never changes: made once, copied at every build.
let cles: HTMLElement | null = null;

function legende(): HTMLElement {
  // The name in its own box beside its swatch, so its contrast is read against the sheet, not the swatch.
  const cle = (jeu: string | null, text: string) =>
    el('span', { class: 'xp-cle' }, [
      el('span', { class: jeu ? 'xp-pastille' : 'xp-pastille perdue', 'data-jeu': jeu }),
      el('span', {}, text),
    ]);
  cles ??= el('p', { class: 'xp-legende', 'aria-hidden': 'true' }, [
    ...Progression.GAMES.map((g) => cle(g, JEUX[g].nom)),
    cle(null, 'défaite'),
  ]);
  return cles.cloneNode(true) as HTMLElement;
}

// One watcher for the sheet's one row of bars: the sheet is built again at every visit.
let veille: IntersectionObserver | null = null;

/**
 * Grows the bars once their row comes into sight, and not at all under reduced motion. The drawing grows as one
 * piece: one animation, not one a path.
 */
function pousser(cadre: HTMLElement, dessin: SVGElement): void {
  veille?.disconnect();
  if (reduceMotion() || typeof IntersectionObserver !== 'function') return;
  dessin.classList.add('xp-attente');
  // Grown once: a sheet shown again keeps this drawing, and a look left on it would play again.
  dessin.addEventListener('animationend', () => dessin.classList.remove('xp-anime'), { once: true });
  veille ??= new IntersectionObserver(
    (seen, obs) => {
      for (const e of seen) {
        if (!e.isIntersecting) continue;
        e.target.querySelector('.xp-dessin')?.classList.replace('xp-attente', 'xp-anime');
        obs.unobserve(e.target);
      }
    },
    { threshold: 0.5 },
  );
  // The row is watched rather than the drawing, which is flat until it grows.
  veille.observe(cadre);
}

export function barresXp(s: Profile): HTMLElement {
  const list = games(s.history).slice(0, MAX_HISTORY).reverse();
  if (list.length < 2)
    return el('p', { class: 'progres xp-vide' }, 'Joue quelques parties pour voir ta progression ici.');
  const max = Math.max(1, ...list.map((h) => num(h.xp)));
  const colonnes = Math.max(list.length, MIN_COLONNES);
  const pas = LARGEUR / colonnes;
  const debut = LARGEUR - list.length * pas; // the newest game always stands at the right end
  const large = pas * 0.7;

  // The bars are drawn as one path per game and outcome, cheap to build. Under them, each game's column is a plain
  // element that takes the focus, the tap and the game's line, so a short bar is as easy to reach as a tall one.
  const traces = new Map<string, string>();
  const model = el('span', { class: 'xp-zone', tabindex: -1, role: 'img' });
  const zones = list.map((h, i) => {
    const haut = Math.max(2, (Math.max(0, num(h.xp)) / max) * (HAUTEUR - HAUT));
    // A hollow bar's stroke stays inside the bar's own box.
    const e = h.win === true ? 0 : TRAIT / 2;
    const k = e ? `${h.game} perdue` : h.game;
    const x = debut + i * pas + (pas - large) / 2 + e;
    traces.set(k, (traces.get(k) ?? '') + trace(x, HAUTEUR - e, large - 2 * e, haut - 2 * e));
    const z = model.cloneNode() as HTMLElement;
    z.setAttribute('aria-label', lignePartie(h));
    return z;
  });
  const barres = [...traces].map(([k, d]) => {
    const [jeu, perdue] = k.split(' ');
    return svg('path', { class: perdue ? 'perdue' : null, 'data-jeu': jeu, d });
  });
  const detail = el('p', { class: 'xp-detail' });

  let choisie = -1;
  const choisir = (i: number): void => {
    const avant = zones[choisie];
    avant?.setAttribute('tabindex', '-1');
    avant?.classList.remove('choisie');
    zones[i]?.setAttribute('tabindex', '0');
    zones[i]?.classList.add('choisie');
    choisie = i;
    detail.textContent = zones[i]?.getAttribute('aria-label') ?? '';
  };

  const dessin = svg(
    'svg',
    { class: 'xp-dessin', viewBox: `0 0 ${LARGEUR} ${HAUTEUR + TRAIT}`, 'aria-hidden': 'true' },
    barres,
  );
  const rangee = el('div', { class: 'xp-zones' }, zones);
  rangee.style.setProperty('--colonnes', String(colonnes));
  const cadre = el(
    'div',
    { class: 'xp-cadre', role: 'group', 'aria-label': `XP des ${list.length} dernières parties` },
    [rangee, dessin],
  );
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
  choisir(zones.length - 1);
  pousser(cadre, dessin);
  return el('figure', { class: 'progres barres-xp' }, [cadre, detail, legende()]);
}
