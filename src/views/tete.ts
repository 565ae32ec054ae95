// The game header: back to the library, the game's name, its mastery and the sound toggle. Built once, then only its
// mastery is written again: each game's opening and end passes here, and a rebuild would restyle the whole header.
import { Progression } from '../rules/index';
import type { GameKey, LevelInfo } from '../rules/types';
import { el } from '../ui/dom';
import { JEUX } from '../ui/catalogue';
import { btnSon, jauge, setJauge } from '../ui/elements';
import { nf, pct } from '../ui/format';
import { ICO } from '../ui/icons';
import { live } from '../shell/live';

const libelle = (nom: string, info: LevelInfo): string => `Maîtrise ${nom} : niveau ${info.level}, ${info.xp} XP`;
const reste = (info: LevelInfo): string => ` · ${nf(info.xp)} XP`;

function construire(tete: HTMLElement, nom: string, info: LevelInfo): void {
  tete.replaceChildren(
    el(
      'button',
      { type: 'button', class: 'btn-rond', 'data-go': 'bibliotheque', 'aria-label': 'Retour à la bibliothèque' },
      ICO.retour(),
    ),
    el('h1', { class: 'tete-nom', tabindex: -1 }, nom),
    el('div', { class: 'tete-maitrise', role: 'img', 'aria-label': libelle(nom, info) }, [
      el('span', { class: 'tete-niv', 'aria-hidden': 'true' }, [
        'Niv. ',
        el('strong', {}, String(info.level)),
        reste(info),
      ]),
      jauge(info.pct, { thin: true }),
    ]),
    btnSon(),
  );
}

/** Brings the header of a game in line with its mastery in the live profile. */
export function renderTete(key: GameKey, root?: HTMLElement | null): void {
  const tete = root ?? document.querySelector<HTMLElement>(`#jeu-${key} .tete`);
  if (!tete) return;
  const { nom } = JEUX[key];
  const info = Progression.levelInfo(live.state.xp[key]);
  const maitrise = tete.querySelector<HTMLElement>('.tete-maitrise');
  const niv = maitrise?.querySelector('.tete-niv');
  const g = maitrise?.querySelector<HTMLElement>('.jauge');
  if (!maitrise || !niv?.firstElementChild || !niv.lastChild || !g) return construire(tete, nom, info);
  // Only what differs is written: an unchanged text or label invalidates nothing.
  const label = libelle(nom, info);
  if (maitrise.getAttribute('aria-label') !== label) maitrise.setAttribute('aria-label', label);
  if (niv.firstElementChild.textContent !== String(info.level)) niv.firstElementChild.textContent = String(info.level);
  if (niv.lastChild.textContent !== reste(info)) niv.lastChild.textContent = reste(info);
  if (g.style.getPropertyValue('--fill') !== pct(info.pct)) setJauge(g, info.pct);
}
