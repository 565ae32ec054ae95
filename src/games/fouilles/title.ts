// The title screen: Brann's welcome, the difficulty choice with records or XP multipliers, the "Sans hasard"
// switch, a kept game to resume, "Jouer" and the rules.
import type { BestRecord } from '../../rules/types';
import { el } from '../../ui/dom';
import { cadre } from '../../ui/elements';
import { multXp } from '../../ui/format';
import { DIFF_KEYS, BOARDS, type DungeonRecord, type FouillesDiff } from './core/index';
import { DIR, GUIDE, GUIDE_HEAD } from './texts';
import { fmtTime } from './time';

/**
 * The view keeps no choice of its own: it reads the difficulty, the records and the switch from
 * here at each draw, and hands clicks back through choose, play and setSansHasard.
 */
export interface TitleDeps {
  g: DungeonRecord;
  best(k: FouillesDiff): BestRecord | undefined;
  choose(k: FouillesDiff): void;
  play(): void;
  sansHasard(): boolean;
  setSansHasard(on: boolean): void;
  /** "Reprendre la partie" and its line, shown above "Jouer" while a game is kept. */
  reprise: HTMLElement;
}

/**
 * The root is built with an empty bubble, rules list and difficulty group, so render() has to run
 * before the screen is shown. After a choice or a new record, renderDiffs() is enough; the click
 * handler does not call it.
 */
export interface TitleView {
  readonly root: HTMLElement;
  render(): void;
  renderDiffs(): void;
}

const strong = (t: string): HTMLElement => el('strong', {}, t);

/** The third line of a difficulty button: the best time, or the XP multiplier with a decimal comma. */
export function diffNote(k: FouillesDiff, rec: BestRecord | undefined): string {
  // The finite check matters because fmtTime turns NaN into 0:00, which would read as a record. A
  // time of 65.9 gives "Record 1:05".
  if (typeof rec?.time === 'number' && Number.isFinite(rec.time)) return `Record ${fmtTime(rec.time)}`;
  return multXp('fouilles', k);
}

/**
 * Builds the nodes and listeners once; later draws only replace contents. The reprise element is
 * moved into this root, so it can belong to one title view at a time.
 */
export function titleView(deps: TitleDeps): TitleView {
  // section.fo-titre > header (kicker, h2, subtitle) · guide (portrait, bubble) · diffs group · switch · reprise ·
  //   Jouer · rules
  const sansHasard = el('input', { type: 'checkbox', role: 'switch', class: 'fo-bascule-case' });
  const bubble = el('p', { class: 'fo-bulle-txt' });
  const diffs = el('div', { class: 'fo-diffs' });
  const rules = el('ul', { class: 'fo-regles' });
  const root = el('section', { class: 'fo-titre', 'aria-label': 'Choix de la partie' }, [
    el('header', { class: 'fo-entete' }, [
      el('p', { class: 'kicker' }, 'Le donjon des dragons endormis'),
      el('h2', { class: 'fo-nom' }, 'Fouilles'),
      el('p', { class: 'fo-sous' }, 'Creuse les dalles, évite les dragons endormis.'),
    ]),
    el('div', { class: 'fo-guide fo-guide-titre' }, [
      el('span', { class: 'fo-portrait', role: 'img', 'aria-label': 'Brann, gardien des torches' }, cadre(GUIDE)),
      el('div', { class: 'fo-bulle' }, [el('p', { class: 'fo-bulle-nom' }, GUIDE_HEAD), bubble]),
    ]),
    el('div', { class: 'fo-choix', role: 'group', 'aria-labelledby': 'fo-diff-tete' }, [
      el('h3', { id: 'fo-diff-tete', class: 'kicker' }, 'Difficulté'),
      diffs,
    ]),
    el('label', { class: 'fo-bascule' }, [
      sansHasard,
      el('span', { class: 'fo-bascule-piste', 'aria-hidden': 'true' }),
      el('span', { class: 'fo-bascule-txt' }, [strong('Sans hasard'), ' — chaque dalle se déduit']),
    ]),
    deps.reprise,
    el('button', { type: 'button', class: 'btn fo-jouer' }, 'Jouer'),
    rules,
  ]);
  root.querySelector('.fo-jouer')?.addEventListener('click', () => deps.play());
  sansHasard.addEventListener('change', () => deps.setSansHasard(sansHasard.checked));
  // Listens on the group, since renderDiffs replaces the buttons and listeners of their own would
  // go with them.
  diffs.addEventListener('click', (e) => {
    // A click often lands on the name, size or note inside a button, so the search climbs to the
    // button; between two buttons it finds nothing and no choice is made.
    const b = (e.target as Element).closest<HTMLElement>('[data-diff]');
    if (b) deps.choose(b.dataset.diff as FouillesDiff);
  });

  const view: TitleView = {
    root,
    render() {
      bubble.textContent = DIR.title;
      // Setting `checked` from code fires no change event, so a draw never calls setSansHasard.
      sansHasard.checked = deps.sansHasard();
      // Replaces the list instead of adding to it, so repeated renders do not pile up rules.
      rules.replaceChildren(
        el('li', {}, [
          strong('Appui'),
          ' : creuser. ',
          strong('Appui long'),
          ' ou bouton ',
          strong('Drapeau'),
          ' : marquer un dragon.',
        ]),
        el('li', {}, 'Touche un chiffre dont les drapeaux sont posés : il dégage ses voisines.'),
        el('li', {}, [strong('Torche'), ' : une fois par partie, éclaire une dalle et ses voisines sans risque.']),
      );
      view.renderDiffs();
    },
    renderDiffs() {
      diffs.replaceChildren(
        ...DIFF_KEYS.map((k) => {
          const d = BOARDS[k];
          // The data-diff written here is what the click handler reads back, and aria-pressed
          // marks the difficulty the game record holds at this draw.
          return el(
            'button',
            { type: 'button', class: 'fo-diff', 'data-diff': k, 'aria-pressed': String(k === deps.g.diff) },
            [
              el('span', { class: 'fo-diff-nom' }, d.label),
              el('small', {}, `${d.c}×${d.r} · ${d.m} dragons`),
              el('em', {}, diffNote(k, deps.best(k))),
            ],
          );
        }),
      );
    },
  };
  return view;
}
