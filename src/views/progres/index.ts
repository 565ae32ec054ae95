// The hero sheet's pictures of progress, with their own styles: the calendar of play days, the XP of the last games
// and each game's figures.
import '../../styles/progres.css';

export { barresXp } from './barres-xp';
export { calendrier } from './calendrier';
export { suivi } from './suivi';
