// The title screen: kicker, name and subtitle, Eldrin's portrait over a turning seal, his welcome, a kept game to
// resume, "Jouer", the record line and three rule lines for a newcomer.
import { el, svg } from '../../ui/dom';
import { cadre } from '../../ui/elements';
import { nf } from '../../ui/format';
import { LEVEL } from './data';
import { CP, HERO } from './texts';

/** "Niveau 1 · 3 000 points en 20 coups", with the record when there is one. */
export function recordLine(best: number): string {
  const base = `Niveau 1 · ${nf(LEVEL.goal)} points en ${LEVEL.moves} coups`;
  return best > 0 ? `${base} · Record ${nf(best)}` : base;
}

function sceau(): SVGElement {
  const tri = (up: boolean): SVGElement => svg('path', { d: up ? 'M50 8L86.4 71H13.6Z' : 'M50 92L13.6 29H86.4Z' });
  return svg('svg', { class: 'al-sceau', viewBox: '0 0 100 100', 'aria-hidden': 'true', focusable: 'false' }, [
    svg('circle', { cx: 50, cy: 50, r: 48 }),
    svg('circle', { cx: 50, cy: 50, r: 42, 'stroke-dasharray': '1 3' }),
    tri(true),
    tri(false),
    svg('circle', { cx: 50, cy: 50, r: 20 }),
  ]);
}

const strong = (t: string): HTMLElement => el('strong', {}, t);

/** How to swap, what the special pieces are, what the cauldron does. */
function regles(): HTMLElement {
  return el('ul', { class: 'al-regles' }, [
    el('li', {}, [
      strong('Échange'),
      ' deux pièces voisines pour en aligner trois : glisse, touche l’une puis l’autre, ou Espace puis une flèche.',
    ]),
    el('li', {}, [
      strong('Quatre'),
      ' alignées font une flèche qui vide sa ligne, un ',
      strong('L'),
      ' ou un ',
      strong('T'),
      ' une bombe, ',
      strong('cinq'),
      ' une étoile qui emporte toute une couleur.',
    ]),
    el('li', {}, [
      'Le ',
      strong('chaudron'),
      ' se remplit de tes alignements ; plein, ',
      strong(CP.pow),
      ' change trois pièces en bombes.',
    ]),
  ]);
}

export function titleScreen(onPlay: () => void, reprise: HTMLElement) {
  const record = el('p', { class: 'al-record' });
  const jouer = el('button', { type: 'button', class: 'btn al-jouer' }, 'Jouer');
  jouer.addEventListener('click', onPlay);
  const portrait = el('div', { class: 'al-portrait', role: 'img', 'aria-label': `Portrait d’${HERO.n}` }, [
    sceau(),
    cadre(HERO.id, 'al-cadre-hero'),
  ]);
  const root = el('section', { class: 'al-titre', 'aria-label': "Accueil d'Alchimie" }, [
    el('p', { class: 'al-kicker' }, CP.kick),
    el('h2', { class: 'al-nom-jeu' }, 'Alchimie'),
    el('p', { class: 'al-sub' }, CP.sub),
    portrait,
    el('div', { class: 'al-bulle al-bulle-titre' }, [
      el('p', {}, [el('strong', {}, HERO.n), ' ', el('em', {}, HERO.r.toLowerCase())]),
      el('p', { class: 'al-ligne' }, HERO.i),
    ]),
    reprise,
    jouer,
    record,
    regles(),
  ]);
  return {
    root,
    jouer,
    renderTitle(best: number): void {
      record.textContent = recordLine(best);
    },
  };
}
