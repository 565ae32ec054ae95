// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import { KEY } from '../shell/store';
import type { GameResult } from '../rules/types';
import { live } from '../shell/live';
import { App } from './app';

// Only 'fouilles' gets a game section here. The cases that finish 'alchimie' or 'grimoire'
// therefore also run without a header to refresh.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="app"><section id="jeu-fouilles" class="jeu"><header class="tete"></header><div class="corps"></div></section><div id="fin" hidden></div><div id="annonce"></div></div>';
  localStorage.clear();
  // A fixed date (month 5 is June) keeps the sample profile the same on every run. `live` is
  // shared by the module, so its state and reports must be reset before each case.
  live.state = Progression.sampleState(new Date(2026, 5, 10, 12).getTime());
  live.reports.length = 0;
});

describe('App.finish', () => {
  it('applies a copy of the result, dates it, stores the profile, keeps the report and opens the card', () => {
    const r: GameResult = { game: 'fouilles', win: false, diff: 'hard', time: 12, ui: { title: 'Boum' } };
    const before = Date.now();
    const report = App.finish(r);
    // The time stamp must land on the copy: the caller's object still has no `at`.
    expect(r).toEqual({ game: 'fouilles', win: false, diff: 'hard', time: 12, ui: { title: 'Boum' } });
    expect(live.reports).toEqual([report]);
    expect(JSON.parse(localStorage.getItem(KEY) ?? '{}')).toEqual(live.state);
    expect(live.state.history[0]?.at).toBeGreaterThanOrEqual(before);
    // The sample profile holds 6 'fouilles' games, and this one makes 7.
    expect(live.state.stats.fouilles.played).toBe(7);
    expect(document.querySelector('#jeu-fouilles .tete')?.textContent).toContain(`${live.state.xp.fouilles} XP`);
    expect(document.querySelector<HTMLElement>('#fin')?.hidden).toBe(false);
    expect(document.querySelector('#fin-titre')?.textContent).toBe('Boum');
    // The end card's controller is created once for the module while the page is rebuilt for each
    // case, so every case closes what it opened.
    App.closeFin();
  });

  it('keeps a given time stamp, and a null presentation block falls back like a missing one', () => {
    const at = new Date(2026, 5, 9, 18).getTime();
    // The cast is needed because the type does not accept null for `ui`.
    App.finish({ game: 'alchimie', win: false, score: 900, at, ui: null } as unknown as GameResult);
    expect(live.state.history[0]?.at).toBe(at);
    // With no title given, the announcement starts directly at the full stop that would follow it.
    expect(document.getElementById('annonce')?.textContent).toMatch(/^\. \d+ points d'expérience gagnés\.$/);
    App.closeFin();
  });
});

describe('App.record', () => {
  it('stores a game when it ends; its card opens later with the same report, and nothing counts twice', () => {
    const r: GameResult = {
      game: 'grimoire',
      win: true,
      stars: 2,
      diff: 8,
      moves: 12,
      time: 40,
      ui: { title: 'Bravo' },
    };
    // The injected clock gives an exact stamp to check, since the result carries no `at`.
    const report = App.record(r, () => 1_000);
    const stored = localStorage.getItem(KEY);
    expect(JSON.parse(stored ?? '{}')).toEqual(live.state);
    expect(live.state.history[0]).toMatchObject({ game: 'grimoire', at: 1_000 });
    expect(document.querySelector<HTMLElement>('#fin')?.hidden).toBe(true);
    // Recognition goes by object identity, so the very same `r` must be passed again; an equal
    // copy would count as a new game.
    expect(App.record(r)).toBe(report);
    // The clock at 2,000 goes unused because the result was already stamped at 1,000.
    expect(App.finish(r, () => 2_000)).toBe(report);
    expect(document.querySelector('#fin-titre')?.textContent).toBe('Bravo');
    App.closeFin();
    // Handing the result over after closing returns the report but must not reopen the card.
    expect(App.finish(r)).toBe(report);
    expect(document.querySelector<HTMLElement>('#fin')?.hidden).toBe(true);
    // Comparing the raw text shows that the later calls left the stored profile as it was.
    expect(localStorage.getItem(KEY)).toBe(stored);
    expect(live.reports).toEqual([report]);
    expect(live.state.stats.grimoire.played).toBe(6);
  });
});

// The difficulties 8 and '8' reach the same record because `best` turns the key into a string. An
// empty object means an entry without figures; undefined means no entry at all.
describe('App.best', () => {
  it.each([
    ['grimoire', 8, { moves: 19, time: 83 }],
    ['grimoire', '8', { moves: 19, time: 83 }],
    ['fouilles', 'mid', {}],
    ['fouilles', 'hard', undefined],
    ['alchimie', 'std', { score: 3600 }],
  ] as const)('%s at %s', (game, diff, want) => {
    expect(App.best(game, diff)).toEqual(want);
  });
});
