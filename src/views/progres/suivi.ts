// The figures each game's players look for, under its block of the hero sheet, read from the stored history.
//   div.suivi (titre · dl: un terme et sa valeur par difficulté)
import { RECENT, averageMoves, averageScore, winRuns } from '../../rules/figures';
import { Progression } from '../../rules/index';
import type { GameKey, Profile } from '../../rules/types';
import { roundHalfUp } from '../../rules/util';
import { el, type Child } from '../../ui/dom';
import { moyenne, nf } from '../../ui/format';
import { TIRET } from '../commun';

const TITRES: Record<GameKey, string> = {
  grimoire: `Coups en moyenne · ${RECENT} dernières victoires`,
  fouilles: 'Victoires d’affilée · en cours et record',
  alchimie: `Score moyen · ${RECENT} dernières parties`,
};

function cases(s: Profile, game: GameKey): Array<[string, Child | Child[]]> {
  if (game === 'grimoire') {
    const avg = averageMoves(s.history);
    return Progression.DIFFS.grimoire.map((d) => {
      const v = avg[String(d.key)];
      return [d.label, v == null ? TIRET : moyenne(v)];
    });
  }
  if (game === 'fouilles') {
    const runs = winRuns(s.history);
    return Progression.DIFFS.fouilles.map((d) => {
      const r = runs[String(d.key)];
      return [d.label, r ? [String(r.current), el('span', { class: 'suivi-record' }, `record ${r.best}`)] : TIRET];
    });
  }
  const avg = averageScore(s.history);
  return Progression.DIFFS.alchimie.map((d) => [d.label, avg == null ? TIRET : nf(roundHalfUp(avg))]);
}

export function suivi(s: Profile, game: GameKey): HTMLElement {
  const id = `suivi-${game}`;
  return el('div', { class: 'suivi', role: 'group', 'aria-labelledby': id }, [
    el('p', { id, class: 'suivi-titre' }, TITRES[game]),
    el(
      'dl',
      { class: 'suivi-cases' },
      cases(s, game).flatMap(([label, valeur]) => [el('dt', {}, label), el('dd', {}, valeur)]),
    ),
  ]);
}
