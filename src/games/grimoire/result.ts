// The record a finished Grimoire game hands to the shell: the rule fields and the end card's texts.
import type { GameResult } from '../../rules/types';
import { fmtT } from '../../ui/format';
import type { EndResult, Game } from './core/game';

const GUIDE = 12;

export function resultOf(g: Game, r: EndResult): GameResult {
  return {
    game: 'grimoire',
    win: r.win,
    stars: r.stars,
    diff: g.pairs,
    moves: r.moves,
    time: r.time,
    maxCombo: r.maxCombo,
    ui: {
      kicker: g.dir.end.k,
      title: g.dir.end.win,
      line: g.dir.L.win[r.stars] ?? '',
      guide: GUIDE,
      rows: [
        ['Coups', r.moves],
        ['Temps', fmtT(r.time)],
        ['Combo max', `${g.dir.mult}${r.maxCombo}`],
        ['Paires', `${g.found}/${g.pairs}`],
      ],
    },
  };
}
