// Achievements view: the twelve shields with what each asks, its XP and when it was earned.
//   barre · résumé · grille de cartes (deux par rangée)
import { Progression } from '../rules/index';
import type { Achievement } from '../rules/types';
import { has } from '../rules/util';
import { el, type Child } from '../ui/dom';
import { dateFr, nf } from '../ui/format';
import { live } from '../shell/live';
import { blasonSvg } from './blason';
import { barre, monterVue } from './commun';

// A stamp written by some other hand may name no date: the shield still counts as earned.
function obtenuLe(at: number): Child[] {
  const d = dateFr(at);
  // the day and its month stay on one line
  return d ? ['obtenu le ', el('span', { class: 'blason-date' }, d)] : ['obtenu'];
}

function carte(a: Achievement, at: number | undefined): HTMLElement {
  const obtenu = at !== undefined;
  return el('li', { class: `blason-carte${obtenu ? ' obtenu' : ' non-obtenu'}` }, [
    el('article', { class: 'blason-art', 'aria-label': `${a.name}, ${obtenu ? 'obtenu' : 'non obtenu'}` }, [
      blasonSvg(a, obtenu),
      el('h2', { class: 'blason-nom' }, a.name),
      el('p', { class: 'blason-desc' }, a.desc),
      el('p', { class: 'blason-pied' }, [
        el('strong', {}, `+${a.xp} XP`),
        ' · ',
        ...(obtenu ? obtenuLe(at) : ['à conquérir']),
      ]),
    ]),
  ]);
}

export function succes(root: HTMLElement): void {
  const got = live.state.achievements ?? {};
  const stamp = (id: string): number | undefined => (has(got, id) ? Number(got[id]) : undefined);
  const earned = Progression.ACH.filter((a) => stamp(a.id) !== undefined);
  const xp = earned.reduce((t, a) => t + a.xp, 0);
  monterVue(
    root,
    barre(root, 'Succès', 'Les blasons de tes exploits'),
    el('div', { class: 'vue-corps' }, [
      el('div', { class: 'succes-resume' }, [
        el('p', {}, [el('strong', { class: 'grand' }, String(earned.length)), ` / ${Progression.ACH.length} blasons`]),
        el('p', {}, `${nf(xp)} XP gagnés`),
      ]),
      el(
        'ul',
        { class: 'blasons' },
        Progression.ACH.map((a) => carte(a, stamp(a.id))),
      ),
    ]),
  );
}
