// The game header: back to the library, the game's name, its mastery and the sound toggle. Rebuilt whole, holds nothing.
import { Progression } from '../rules/index';
import type { GameKey } from '../rules/types';
import { el } from '../ui/dom';
import { JEUX } from '../ui/catalogue';
import { btnSon, jauge } from '../ui/elements';
import { nf } from '../ui/format';
import { ICO } from '../ui/icons';
import { live } from '../shell/live';

export function renderTete(key: GameKey, root?: HTMLElement | null): void {
  const tete = root ?? document.querySelector<HTMLElement>(`#jeu-${key} .tete`);
  if (!tete) return;
  const { nom } = JEUX[key];
  const info = Progression.levelInfo(live.state.xp[key]);
  tete.replaceChildren(
    el(
      'button',
      { type: 'button', class: 'btn-rond', 'data-go': 'bibliotheque', 'aria-label': 'Retour à la bibliothèque' },
      ICO.retour(),
    ),
    el('h1', { class: 'tete-nom', tabindex: -1 }, nom),
    el(
      'div',
      { class: 'tete-maitrise', role: 'img', 'aria-label': `Maîtrise ${nom} : niveau ${info.level}, ${info.xp} XP` },
      [
        el('span', { class: 'tete-niv', 'aria-hidden': 'true' }, [
          'Niv. ',
          el('strong', {}, String(info.level)),
          ` · ${nf(info.xp)} XP`,
        ]),
        jauge(info.pct, { thin: true }),
      ],
    ),
    btnSon(),
  );
}
