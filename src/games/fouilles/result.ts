// The record a finished Fouilles game hands to the shell: the rule fields and the end card's texts, Brann's line
// drawn from its bank.
import type { GameResult } from '../../rules/types';
import { pickR, type Random } from '../../toolkit/random';
import { BOARDS, type DungeonRecord } from './core/index';
import { DIR, GUIDE } from './texts';
import { fmtTime } from './time';

export function resultOf(G: DungeonRecord, rand: Random): GameResult {
  const win = G.status === 'won';
  const label = BOARDS[G.diff].label;
  return {
    game: 'fouilles',
    win,
    stars: win ? G.stars : 0,
    diff: G.diff,
    time: G.time,
    flags: G.placed,
    torchUsed: G.torchUsed,
    ui: {
      kicker: label,
      title: win ? DIR.winTitle : DIR.loseTitle,
      line: pickR(DIR.lines[win ? 'win' : 'lose'], rand),
      guide: GUIDE,
      rows: [
        ['Difficulté', label],
        ['Temps', fmtTime(G.time)],
        ['Drapeaux', G.placed],
        ['Torche', G.torchUsed ? 'utilisée' : 'gardée'],
      ],
      ...(win ? {} : { look: DIR.look }),
    },
  };
}
