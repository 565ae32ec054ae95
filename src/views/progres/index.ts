// The hero sheet's pictures of progress, with their own styles: the calendar of play days, the XP of the last games
// and each game's figures. Each is kept on the sheet and brought up to date only when what it reads has changed.
import '../../styles/progres.css';
import { GAMES } from '../../rules/profile';
import type { DayKey, GameKey, Profile } from '../../rules/types';
import { barresXp } from './barres-xp';
import { calendrier } from './calendrier';
import { memoise } from './memo';
import { suivi } from './suivi';

export interface Progres {
  calendrier: HTMLElement;
  barresXp: HTMLElement;
  suivi: (game: GameKey) => HTMLElement;
}

const grille = memoise(calendrier);
const barres = memoise(barresXp);
const parJeu = new Map(GAMES.map((g) => [g, memoise(() => suivi(g))]));

/** The sheet's pictures for a profile, as of `today`. */
export function progres(s: Profile, today: DayKey): Progres {
  // Whole stored values as keys: a hand-edited profile may hold anything, and the text tells any change apart.
  const histoire = JSON.stringify(s.history);
  return {
    calendrier: grille(`${today} ${JSON.stringify(s.days)}`, s, today),
    barresXp: barres(histoire, s),
    suivi: (game) => parJeu.get(game)!(histoire, s),
  };
}
