// Library view: one card per game with its guide, pitch, mastery, record and a way in, then the sealed fourth volume.
//   barre · carte ×3 (bande illustrée · accroche · puces · pied) · carte scellée
import { Progression } from '../rules/index';
import type { GameKey, Profile } from '../rules/types';
import { JEUX, heroById } from '../ui/catalogue';
import { el } from '../ui/dom';
import { cadre, jauge } from '../ui/elements';
import { bestTexte, compte, nf } from '../ui/format';
import { ICO } from '../ui/icons';
import { live } from '../shell/live';
import { barre, monterVue } from './commun';

/**
 * Builds one card from two sources: the fixed catalogue entry (name, guide, pitch) and the
 * profile's figures for that game.
 */
function carte(s: Profile, game: GameKey): HTMLElement {
  const { nom, guide, accroche } = JEUX[game];
  const h = heroById(guide);
  const info = Progression.levelInfo(s.xp[game]);
  // Missing stats are tolerated up to this call, and `compte` turns what it gets into the number
  // shown and compared below.
  const played = compte(s.stats[game]?.played);
  // Ties the article to its heading. The id is unique as long as each game has a single card on
  // the page.
  const titreId = `livre-${game}`;
  const pied = jauge(info.pct, { thin: true });
  // The bar is hidden from screen readers because the same progress is already in words: the level
  // in the first chip, the XP beside the bar.
  pied.setAttribute('aria-hidden', 'true');
  // Each 'Jouer' button names its game in `aria-label`, since identical labels would be impossible
  // to tell apart out of context. The plural starts at 2: "0 partie", "1 partie", "2 parties".
  return el('article', { class: `livre livre-${game}`, 'aria-labelledby': titreId }, [
    el('div', { class: `livre-bande theme-${game}` }, [
      cadre(guide, 'cadre-livre', 92),
      el('div', { class: 'livre-titres' }, [
        el('h2', { id: titreId, class: 'livre-nom' }, nom),
        el('p', { class: 'livre-guide' }, `avec ${h.name}, ${h.role}`),
      ]),
    ]),
    el('div', { class: 'livre-corps' }, [
      el('p', { class: 'livre-accroche' }, accroche),
      el('ul', { class: 'livre-puces' }, [
        el('li', { class: 'livre-puce' }, ['Maîtrise ', el('strong', {}, `niv. ${info.level}`)]),
        el('li', { class: 'livre-puce' }, bestTexte(game, s)),
        el('li', { class: 'livre-puce' }, [el('strong', {}, String(played)), played > 1 ? ' parties' : ' partie']),
      ]),
      el('div', { class: 'livre-pied' }, [
        pied,
        el('span', { class: 'livre-xp' }, `${nf(info.xp)} XP`),
        el(
          'button',
          { type: 'button', class: 'btn btn-petit', 'data-go': game, 'aria-label': `Jouer à ${nom}` },
          'Jouer',
        ),
      ]),
    ]),
  ]);
}

/**
 * Holds no button and no `data-go`, so there is nothing to focus or follow. It takes a label of
 * its own because its heading, 'Bientôt', would say little by itself.
 */
function scelle(): HTMLElement {
  return el('article', { class: 'livre livre-scelle', 'aria-label': 'Jeu à venir' }, [
    el('span', { class: 'sceau' }, ICO.verrou()),
    el('h2', { class: 'livre-nom' }, 'Bientôt'),
    el('p', { class: 'livre-accroche' }, 'Un quatrième volume dort encore sous son sceau de cire.'),
  ]);
}

/**
 * Rebuilds every card from the current `live.state`, in GAMES order. A game added to that list
 * gets a card without a change here, and the sealed one stays last.
 */
export function bibliotheque(root: HTMLElement): void {
  const s = live.state;
  monterVue(
    root,
    barre(root, 'Bibliothèque', 'Trois jeux, un seul royaume'),
    el('div', { class: 'vue-corps livres' }, [...Progression.GAMES.map((g) => carte(s, g)), scelle()]),
  );
}
