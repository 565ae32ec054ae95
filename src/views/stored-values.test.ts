// @vitest-environment happy-dom
// Values an older build or a hand-edited store may hold: every view still renders them, within the shown ranges.
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { GameKey } from '../rules/types';
import { live } from '../shell/live';
import { recordOf } from '../shell/store';
import { accueil } from './accueil';
import { App } from './app';
import { bibliotheque } from './bibliotheque';
import { heros } from './heros';
import { succes } from './succes';
import { renderTete } from './tete';

const NOW = new Date(2026, 5, 10, 12).getTime();
/**
 * A well-formed win, one hour before NOW. The cases below spread it and spoil some of its fields,
 * so the rest of the entry stays plausible.
 */
const entry = { game: 'grimoire', win: true, stars: 2, diff: 8, score: 0, time: 80, xp: 98, at: NOW - 3_600_000 };
const odd = (over: Record<string, unknown>) => JSON.stringify({ v: 1, ...over });

const HOSTILE: Array<[string, string]> = [
  [
    'history entries naming no game',
    odd({
      history: [
        { ...entry, game: 'constructor' },
        { ...entry, game: '__proto__' },
        { ...entry, game: 'toString', diff: 'constructor' },
        { ...entry, game: 'fouilles', diff: { a: 1 }, stars: 1e9, xp: 'beaucoup', at: 'hier', time: -5 },
        7,
        null,
        'texte',
        [entry],
      ],
    }),
  ],
  ['a name that is a record', odd({ name: { first: 'Aude' } })],
  ['a name that is a list', odd({ name: ['Aude'] })],
  ['a name that is true', odd({ name: true })],
  ['a name that is a number', odd({ name: 42 })],
  ['Alchimie stars of 1e9', odd({ stats: { alchimie: { played: 1, wins: 1, bestStars: 1e9, best: {} } } })],
  ['Alchimie stars of 1e7', odd({ stats: { alchimie: { played: 1, wins: 1, bestStars: 1e7, best: {} } } })],
  [
    'counts and records out of range or of the wrong kind',
    odd({
      stats: {
        grimoire: {
          played: 'x',
          wins: 1e308,
          bestStars: -3,
          best: { '6': { time: -40, moves: 'a' }, '8': null, '10': 5 },
        },
        fouilles: { played: -2, wins: 9, bestStars: 2.5, best: [1, 2] },
        alchimie: { played: 3, wins: 1, bestStars: '3', best: { std: { score: -1e12 } } },
      },
      xp: { grimoire: 'abc', fouilles: -100, alchimie: 1e308 },
    }),
  ],
  ['game keys that are no game', odd({ last: 'constructor', stats: { __proto__: { played: 1 } } })],
  [
    'days, quests and achievements of the wrong kinds',
    odd({
      days: [1, null, '2026-13-45', {}, '2026-06-09'],
      quests: { '2026-06-10': 'oui', toString: 5 },
      achievements: { 'premiere-victoire': 'hier', constructor: 1, 'serie-3': null },
    }),
  ],
];

/**
 * The keys double as the suffix of the section ids, so the page built before each test and the
 * loop over the views stay in step.
 */
const ONGLETS = { accueil, bibliotheque, heros, succes } as const;

beforeEach(() => {
  document.body.innerHTML = `<div id="app">${Object.keys(ONGLETS)
    .map((v) => `<section id="vue-${v}" class="vue"></section>`)
    .join('')}${Progression.GAMES.map(
    (g) => `<section id="jeu-${g}" class="jeu"><header class="tete"></header><div class="corps"></div></section>`,
  ).join('')}<div id="fin" hidden></div><div id="annonce"></div></div>`;
  // Storage and the report list outlive the page's markup, so both are emptied by hand before the
  // next case.
  localStorage.clear();
  live.reports.length = 0;
});

describe.each(HOSTILE)('a stored record with %s', (_, text) => {
  it('renders on every view, the end screen included, within the ranges shown', () => {
    const lu = recordOf(text);
    expect(lu).not.toBeNull();
    // The views read the profile from `live.state`, so it has to be set before the first of them
    // draws.
    live.state = lu!.state;
    for (const [name, view] of Object.entries(ONGLETS)) {
      const root = document.getElementById(`vue-${name}`) as HTMLElement;
      view(root);
      const shown = root.textContent ?? '';
      // What a value of the wrong kind reads like once put in a text: a missing field, a failed
      // sum, a plain object, or an inherited member such as the one `constructor` names.
      expect(shown, name).not.toMatch(/undefined|NaN|\[object|function/);
      // Bounds what a stored count can draw: a star repeated 1e7 times would give ten million
      // characters, while 1e9 is past the string length the engine allows and would throw.
      expect(shown.length, name).toBeLessThan(20_000);
    }
    // No text is checked here: an xp such as 'abc', -100 or 1e308 only has to pass through the
    // header without throwing.
    for (const g of Progression.GAMES) renderTete(g);
    // Whatever in the live state is not a non-empty string gives way to 'Voyageur' as the name.
    expect(document.querySelector('#vue-heros .feuille-nom')?.textContent).toBe(
      typeof live.state.name === 'string' && live.state.name ? live.state.name : 'Voyageur',
    );
    const [score, stars] = [...document.querySelectorAll('#vue-heros [aria-labelledby="hf-alchimie"] td')].map(
      (td) => td.textContent,
    );
    // A dash, or a number starting with 1 to 9 whose groups may be parted by spaces: a bare 0, a
    // minus sign or a decimal comma fails.
    expect(score).toMatch(/^(—|[1-9][\d\u202f ]*)$/);
    expect(stars).toMatch(/^(—|★{1,3})$/);
    const game: GameKey = 'alchimie';
    // The game ends on top of the same odd state, so the end screen must open whatever the record
    // holds.
    App.finish({ game, win: true, stars: 1, score: 3000 });
    expect(document.querySelector<HTMLElement>('#fin')?.hidden).toBe(false);
    App.closeFin();
  });
});
