// The hero sheet's calendar of play days: the last 26 weeks as squares, Monday on top, today outlined.
//   figure.calendrier (mois · svg: jours joués, jours vides, aujourd’hui · bilan)
// Made once; each later call brings the same nodes up to date, so a new day costs a few attributes and texts.
import { WEEKS, calendar } from '../../rules/calendar';
import type { DayKey, Profile } from '../../rules/types';
import { el, svg } from '../../ui/dom';
import { moisCourt } from '../../ui/format';
import { ecrire, poser, texte } from './poser';

const CASE = 10;
const PAS = 12;
const ARRONDI = 2;
// The rest of a 10-unit square with corners of 2, from the end of its top-left corner.
const CARRE = 'h6a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-6a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z';
const LARGEUR = WEEKS * PAS - (PAS - CASE);
const HAUTEUR = 7 * PAS - (PAS - CASE);

const jours = (n: number): string => (n === 1 ? 'jour' : 'jours');

/** A calendar of its own: the figure it returns is the same at every call, brought up to date. */
export function calendrier(): (s: Profile, today: DayKey) => HTMLElement {
  // Two paths, played and not, rather than a square element a day: the sheet builds in a fraction of the time.
  // The drawing is named as a whole; its shapes say nothing.
  const vides = svg('path', { class: 'cal-vides', 'aria-hidden': 'true' });
  const joues = svg('path', { class: 'cal-joues', 'aria-hidden': 'true' });
  const auj = svg('rect', { class: 'cal-auj', width: CASE, height: CASE, rx: ARRONDI, 'aria-hidden': 'true' });
  const grille = svg('svg', { class: 'cal-grille', viewBox: `0 0 ${LARGEUR} ${HAUTEUR}`, role: 'img' }, [
    vides,
    joues,
    auj,
  ]);
  // Month names are text of the page, not of the drawing, so they keep their size however wide the sheet is.
  const mois = el('div', { class: 'cal-mois', 'aria-hidden': 'true' });
  let moisVus = '';
  const carres: string[] = []; // each square's shape, by its place in the grid
  const joue = texte();
  const serie = texte();
  const record = texte();
  const fig = el('figure', { class: 'progres calendrier' }, [
    mois,
    grille,
    // The line breaks only between its parts.
    el('figcaption', { class: 'cal-bilan' }, [joue, el('span', {}, serie), ' · ', el('span', {}, record)]),
  ]);

  return (s, today) => {
    const cal = calendar(s.days, today);
    const n = cal.played;
    let dv = '';
    let dj = '';
    for (const c of cal.cells) {
      const d = (carres[c.col * 7 + c.row] ??= `M${c.col * PAS + ARRONDI} ${c.row * PAS}${CARRE}`);
      if (c.played) dj += d;
      else dv += d;
    }
    poser(vides, 'd', dv);
    poser(joues, 'd', dj);
    const last = cal.cells.at(-1);
    if (last) {
      poser(auj, 'x', String(last.col * PAS));
      poser(auj, 'y', String(last.row * PAS));
      if (auj.parentNode !== grille) grille.append(auj);
    } else auj.remove();
    poser(grille, 'aria-label', `Calendrier des jours joués : ${n} ${jours(n)} sur les ${WEEKS} dernières semaines`);

    const vus = cal.months.map((m) => `${m.col}:${m.month}`).join(' ');
    if (vus !== moisVus) {
      moisVus = vus;
      mois.replaceChildren(
        ...cal.months.map(({ col, month }) => {
          const m = el('span', {}, moisCourt(month));
          m.style.left = `${(col * PAS * 100) / LARGEUR}%`;
          return m;
        }),
      );
    }
    ecrire(joue, `${n} ${jours(n)} ${n === 1 ? 'joué' : 'joués'} sur les ${WEEKS} dernières semaines · `);
    ecrire(serie, `série actuelle ${cal.streak}`);
    ecrire(record, `plus longue série ${cal.longest}`);
    return fig;
  };
}
