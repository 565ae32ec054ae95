// The figures each game's players look for, under its block of the hero sheet, read from the stored history.
//   div.suivi (titre · dl: un terme et sa valeur par difficulté)
// Made once for a game; each later call writes only the values that changed.
import { RECENT, averageMoves, averageScore, winRuns } from '../../rules/figures';
import { Progression } from '../../rules/index';
import type { GameKey, Profile } from '../../rules/types';
import { roundHalfUp } from '../../rules/util';
import { el } from '../../ui/dom';
import { moyenne, nf } from '../../ui/format';
import { TIRET } from '../commun';
import { ecrire, texte } from './poser';

const TITRES: Record<GameKey, string> = {
  grimoire: `Coups en moyenne · ${RECENT} dernières victoires`,
  fouilles: 'Victoires d’affilée · en cours et record',
  alchimie: `Score moyen · ${RECENT} dernières parties`,
};

/** Each difficulty's value, and for a run of wins the record under it. */
function valeurs(s: Profile, game: GameKey): Array<[string, string?]> {
  if (game === 'grimoire') {
    const avg = averageMoves(s.history);
    return Progression.DIFFS.grimoire.map((d) => {
      const v = avg[String(d.key)];
      return [v == null ? TIRET : moyenne(v)];
    });
  }
  if (game === 'fouilles') {
    const runs = winRuns(s.history);
    return Progression.DIFFS.fouilles.map((d) => {
      const r = runs[String(d.key)];
      return r ? [String(r.current), `record ${r.best}`] : [TIRET];
    });
  }
  const avg = averageScore(s.history);
  return Progression.DIFFS.alchimie.map(() => [avg == null ? TIRET : nf(roundHalfUp(avg))]);
}

/** One game's figures of its own: the block it returns is the same at every call, brought up to date. */
export function suivi(game: GameKey): (s: Profile) => HTMLElement {
  const id = `suivi-${game}`;
  const cases = Progression.DIFFS[game].map(() => {
    const valeur = texte();
    return { dd: el('dd', {}, valeur), valeur, record: null as { span: HTMLElement; text: Text } | null };
  });
  const box = el('div', { class: 'suivi', role: 'group', 'aria-labelledby': id }, [
    el('p', { id, class: 'suivi-titre' }, TITRES[game]),
    el(
      'dl',
      { class: 'suivi-cases' },
      Progression.DIFFS[game].flatMap((d, i) => [el('dt', {}, d.label), cases[i]!.dd]),
    ),
  ]);
  return (s) => {
    valeurs(s, game).forEach(([valeur, record], i) => {
      const c = cases[i]!;
      ecrire(c.valeur, valeur);
      if (record) {
        if (!c.record) {
          const text = texte();
          c.record = { span: c.dd.appendChild(el('span', { class: 'suivi-record' }, text)), text };
        }
        ecrire(c.record.text, record);
      } else {
        c.record?.span.remove();
        c.record = null;
      }
    });
    return box;
  };
}
