// The hero sheet's calendar of play days: the last 26 weeks as squares, Monday on top, today outlined.
//   figure.calendrier (mois · svg: jours joués, jours vides, aujourd’hui · bilan)
import { WEEKS, calendar } from '../../rules/calendar';
import type { DayKey, Profile } from '../../rules/types';
import { el, svg } from '../../ui/dom';
import { moisCourt } from '../../ui/format';

const CASE = 10;
const PAS = 12;
const ARRONDI = 2;
// The rest of a 10-unit square with corners of 2, from the end of its top-left corner.
const CARRE = 'h6a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-6a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z';
const LARGEUR = WEEKS * PAS - (PAS - CASE);
const HAUTEUR = 7 * PAS - (PAS - CASE);

const jours = (n: number): string => (n === 1 ? 'jour' : 'jours');

export function calendrier(s: Profile, today: DayKey): HTMLElement {
  const cal = calendar(s.days, today);
  const n = cal.played;
  // Two paths, played and not, rather than a square element a day: the sheet builds in a fraction of the time.
  let vides = '';
  let joues = '';
  for (const c of cal.cells) {
    const d = `M${c.col * PAS + ARRONDI} ${c.row * PAS}${CARRE}`;
    if (c.played) joues += d;
    else vides += d;
  }
  const auj = cal.cells.at(-1);
  // The drawing is named as a whole; its shapes say nothing.
  const cases = [
    svg('path', { class: 'cal-vides', d: vides, 'aria-hidden': 'true' }),
    svg('path', { class: 'cal-joues', d: joues, 'aria-hidden': 'true' }),
    auj &&
      svg('rect', {
        class: 'cal-auj',
        x: auj.col * PAS,
        y: auj.row * PAS,
        width: CASE,
        height: CASE,
        rx: ARRONDI,
        'aria-hidden': 'true',
      }),
  ];

  // Month names are text of the page, not of the drawing, so they keep their size however wide the sheet is.
  const mois = el(
    'div',
    { class: 'cal-mois', 'aria-hidden': 'true' },
    cal.months.map(({ col, month }) => {
      const m = el('span', {}, moisCourt(month));
      m.style.left = `${(col * PAS * 100) / LARGEUR}%`;
      return m;
    }),
  );
  return el('figure', { class: 'progres calendrier' }, [
    mois,
    svg(
      'svg',
      {
        class: 'cal-grille',
        viewBox: `0 0 ${LARGEUR} ${HAUTEUR}`,
        role: 'img',
        'aria-label': `Calendrier des jours joués : ${n} ${jours(n)} sur les ${WEEKS} dernières semaines`,
      },
      cases,
    ),
    // The line breaks only between its parts.
    el('figcaption', { class: 'cal-bilan' }, [
      `${n} ${jours(n)} ${n === 1 ? 'joué' : 'joués'} sur les ${WEEKS} dernières semaines · `,
      el('span', {}, `série actuelle ${cal.streak}`),
      ' · ',
      el('span', {}, `plus longue série ${cal.longest}`),
    ]),
  ]);
}
