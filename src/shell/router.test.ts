// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Progression } from '../rules/index';
import type { GameKey } from '../rules/types';
import { live, type Route } from './live';
import { MODULES, placeholder } from './modules';
import { render, routeFromHash } from './router';

// Case is folded, and a fragment that names no route gives the home view. So does `#heros/1`,
// because the whole text after `#` is compared.
describe('routeFromHash', () => {
  it.each([
    ['#accueil', 'accueil'],
    ['#GRIMOIRE', 'grimoire'],
    ['#Fouilles', 'fouilles'],
    ['#succes', 'succes'],
    ['', 'accueil'],
    ['#', 'accueil'],
    ['#dragon', 'accueil'],
    ['#heros/1', 'accueil'],
  ])('%j shows %s', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});

describe('render', () => {
  // The real page's body is the fixture, so `render` looks up the ids and classes of index.html
  // itself. The 6 is the length of `<body>`, which must stay without attributes for the slice to
  // work.
  const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  const corps = page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));
  let log: string[];
  const fin = () => document.getElementById('fin') as HTMLElement;
  const scroll = vi.fn();

  beforeEach(() => {
    document.body.innerHTML = corps;
    live.state = Progression.emptyState();
    log = [];
    for (const k of Progression.GAMES) {
      // `render` looks a module up by key at each call, so replacing the table's entries is enough
      // to log its calls.
      MODULES[k] = {
        ...placeholder({} as never, {} as never),
        // whether the end card is still up when the module closes tells the order of the two steps
        close: () => log.push(`${k}.close${fin().hidden ? '' : ' (carte ouverte)'}`),
        open: () => log.push(`${k}.open`),
      };
    }
    window.scrollTo = scroll as unknown as typeof window.scrollTo;
    scroll.mockClear();
  });

  // The card closes when a game is left or a tab is shown; it stays up for a first game, the same
  // game, or a tab to a game.
  it.each<[string, Route | null, Route, string[], boolean, boolean]>([
    // what, prev, r, module calls, end card still open, scrolled to the top
    ['the first render of a game opens it', null, 'grimoire', ['grimoire.open'], true, true],
    [
      'game A to game B closes A before its card, then opens B',
      'grimoire',
      'fouilles',
      ['grimoire.close (carte ouverte)', 'fouilles.open'],
      false,
      true,
    ],
    ['the same game again rebuilds only its header', 'fouilles', 'fouilles', [], true, false],
    [
      'a game to a tab closes the game and its card',
      'alchimie',
      'succes',
      ['alchimie.close (carte ouverte)'],
      false,
      true,
    ],
    ['a tab to a game closes nothing', 'heros', 'alchimie', ['alchimie.open'], true, true],
    ['the same tab again rebuilds in place', 'bibliotheque', 'bibliotheque', [], false, false],
  ])('%s', (_, prev, r, calls, carte, haut) => {
    // Setting the route stands in for the earlier screen without rendering it; close, open and
    // scroll all depend on comparing it with `r`.
    live.route = prev;
    fin().append(document.createElement('div'));
    fin().hidden = false;
    // Taken before the render, so the name must appear in the header already on the page. It is
    // null for a tab, which has no `jeu-` section.
    const tete = document.querySelector(`#jeu-${r} .tete`);
    render(r);
    expect(log).toEqual(calls);
    expect(fin().hidden).toBe(!carte);
    expect(scroll).toHaveBeenCalledTimes(haut ? 1 : 0);
    const shown = [...document.querySelectorAll<HTMLElement>('#contenu > section')]
      .filter((s) => !s.hidden)
      .map((s) => s.id);
    const game = (Progression.GAMES as readonly string[]).includes(r);
    expect(shown).toEqual([game ? `jeu-${r}` : `vue-${r}`]);
    expect(document.getElementById('onglets')?.hidden).toBe(game);
    // In a game no tab may stay marked as current, even though the bar is hidden.
    expect(document.querySelector('#onglets [aria-current="page"]')?.getAttribute('data-go') ?? null).toBe(
      game ? null : r,
    );
    if (game)
      expect(tete?.querySelector('h1')?.textContent).toBe(
        { grimoire: 'Grimoire', fouilles: 'Fouilles', alchimie: 'Alchimie' }[r as GameKey],
      );
    else expect(document.getElementById(`vue-${r}`)?.childElementCount).toBeGreaterThan(0);
  });
});
