// The hero sheet's pictures of progress, with their own styles: the calendar of play days, the XP of the last games
// and each game's figures. Each is built again only when what it reads has changed.
import '../../styles/progres.css';
import type { DayKey, GameKey, Profile } from '../../rules/types';
import { barresXp as barres } from './barres-xp';
import { calendrier as grille } from './calendrier';
import { memoise } from './memo';
import { suivi as figures } from './suivi';

// Whole stored values as keys: a hand-edited profile may hold anything, and the text tells any change apart.
const histoire = (s: Profile): string => JSON.stringify(s.history);

export const calendrier = memoise(grille, (s: Profile, today: DayKey) => `${today} ${JSON.stringify(s.days)}`);

export const barresXp = memoise(barres, histoire);

const parJeu = new Map<GameKey, (s: Profile) => HTMLElement>();

export function suivi(s: Profile, game: GameKey): HTMLElement {
  let f = parJeu.get(game);
  if (!f) parJeu.set(game, (f = memoise((p: Profile) => figures(p, game), histoire)));
  return f(s);
}
