// Grimoire's title screen: Séléna's welcome, the choice of pairs with their XP multipliers, the rune rule, "Jouer"
// and the record line. Built once; `refresh` rewrites only what the choice changes.
import type { BestRecord } from '../../rules/types';
import { el } from '../../ui/dom';
import { cadre } from '../../ui/elements';
import { fmtT, multXp } from '../../ui/format';
import { GRIDS } from './core/game';

/*
  .gr-titre
  ├── kicker, h2 "Grimoire", subtitle
  ├── .gr-accueil: portrait (img "Séléna, gardienne du grimoire") + bubble (head, line)
  ├── group "Difficulté": three buttons (pairs, grid, XP multiplier)
  ├── rule, "Jouer"
  └── record line
*/

export const PAIRS = [6, 8, 10] as const;

const PORTRAIT_PX = 92; // the frame's width in the stylesheet: the portrait loads its small copy for it

/** The multiplier as the title screen writes it: a decimal comma. */
export function multTexte(pairs: number): string {
  return multXp('grimoire', pairs);
}

/** The record line of a number of pairs. */
export function bestText(rec: BestRecord | undefined): string {
  if (!rec || rec.moves === undefined || rec.moves === null) return 'Pas encore de record à ce niveau.';
  return `Record : ${rec.moves} coups · ${fmtT(rec.time)}`;
}

export interface TitleView {
  root: HTMLElement;
  refresh(pairs: number, line: string, rec: BestRecord | undefined): void;
}

export function createTitle(
  onChoose: (pairs: number) => void,
  onPlay: () => void,
  reprise?: HTMLElement, // "Reprendre la partie" and its line, above "Jouer"
): TitleView {
  const ligne = el('p', { class: 'gr-bulle-texte' });
  const record = el('p', { class: 'gr-record' });
  const boutons = PAIRS.map((p) => {
    const size = GRIDS[p] as { cols: number; rows: number };
    const mult = el('em', { class: 'gr-diff-mult' });
    const b = el('button', { type: 'button', class: 'gr-diff', 'aria-pressed': 'false', 'data-pairs': p }, [
      el('span', { class: 'gr-diff-nom' }, `${p} paires`),
      el('span', { class: 'gr-diff-grille' }, `${size.cols} × ${size.rows}`),
      mult,
    ]);
    b.addEventListener('click', () => onChoose(p));
    return { p, b, mult };
  });
  const jouer = el('button', { type: 'button', class: 'btn gr-jouer' }, 'Jouer');
  jouer.addEventListener('click', onPlay);

  const portrait = el(
    'span',
    { class: 'gr-portrait', role: 'img', 'aria-label': 'Séléna, gardienne du grimoire' },
    cadre(12, '', PORTRAIT_PX),
  );
  const root = el('div', { class: 'gr-titre' }, [
    el('p', { class: 'gr-kicker' }, 'Le jeu de mémoire des héros'),
    el('h2', { class: 'gr-nom' }, 'Grimoire'),
    el('p', { class: 'gr-sous' }, "Retrouve les paires du grand livre enluminé avant que l'encre ne sèche."),
    el('div', { class: 'gr-accueil' }, [
      portrait,
      el('div', { class: 'gr-bulle' }, [el('p', { class: 'gr-bulle-nom' }, 'Séléna · gardienne du grimoire'), ligne]),
    ]),
    el('div', { class: 'gr-diffs', role: 'group', 'aria-labelledby': 'gr-diff-titre' }, [
      el('h3', { id: 'gr-diff-titre', class: 'gr-diffs-titre' }, 'Difficulté'),
      el(
        'div',
        { class: 'gr-diffs-rang' },
        boutons.map((x) => x.b),
      ),
    ]),
    el('p', { class: 'gr-regle' }, [
      'Une carte ',
      el('strong', {}, 'Rune'),
      ', une seule fois : elle révèle tout le grimoire pendant une seconde.',
    ]),
    reprise,
    jouer,
    record,
  ]);

  function refresh(pairs: number, line: string, rec: BestRecord | undefined): void {
    ligne.textContent = line;
    record.textContent = bestText(rec);
    for (const { p, b, mult } of boutons) {
      b.setAttribute('aria-pressed', String(p === pairs));
      mult.textContent = multTexte(p);
    }
  }

  return { root, refresh };
}
