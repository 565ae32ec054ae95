// The record a finished game hands to the shell: the rule fields and the end card's texts, from the final score
// and the longest cascade alone.
import type { GameResult } from '../../rules/types';
import { nf } from '../../ui/format';
import { LEVEL, starsFor } from './data';
import { CP, HERO } from './texts';

export function resultOf(score: number, maxChain: number): GameResult {
  const stars = starsFor(score);
  return {
    game: 'alchimie',
    win: stars >= 1,
    stars,
    diff: 'std',
    score,
    maxChain,
    ui: {
      // on the end card "Niveau" is the player's level: the game's own level is its workshop
      kicker: 'Atelier 1',
      title: stars === 3 ? 'Éblouissant !' : stars > 0 ? 'Atelier réussi !' : 'Presque…',
      line: CP.end[stars] as string,
      guide: HERO.id,
      rows: [
        ['Score', nf(score)],
        ['Objectif', nf(LEVEL.goal)],
        ['Cascade max', `×${maxChain}`],
        ['Coups', LEVEL.moves],
      ],
    },
  };
}
