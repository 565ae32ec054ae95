// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BestRecord, GameResult, Report } from '../../rules/types';
import { Son } from '../../ui/son';
import type { DungeonRecord } from './core/index';
import { seeded } from '../../testing/seeded';
import { fakeClock, type FakeClock } from '../../testing/clock';
import { T0 } from './core/testkit';
import { fouilles } from './controller';

let clock: FakeClock;
let finish: ReturnType<typeof vi.fn<(r: GameResult) => void>>;
let records: Record<string, BestRecord>;
let vibrate: ReturnType<typeof vi.fn>;

function open() {
  const corps = document.createElement('div');
  document.body.replaceChildren(corps);
  const mod = fouilles(
    { section: document.body, tete: document.body, corps },
    {
      clock,
      rand: seeded(7),
      app: { best: (_g, k) => records[String(k)], finish: (r) => (finish(r), {} as Report), closeFin: () => {} },
    },
  );
  mod.open();
  const G = mod.game() as DungeonRecord;
  const q = <T extends Element = HTMLElement>(s: string) => corps.querySelector(s) as T;
  const cell = (i: number) => q<HTMLButtonElement>(`.fo-c[data-i="${i}"]`);
  const key = (i: number, k: string) => cell(i).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  const play = () => q<HTMLButtonElement>('.fo-jouer').click();
  /** A first dig at the centre, then every safe cell until the end. */
  const digAll = () => {
    key(27, 'Enter');
    for (let i = 0; i < G.total && G.status === 'play'; i++) if (G.st[i] === 0 && !G.mineArr[i]) key(i, 'Enter');
  };
  return { mod, G, corps, q, cell, key, play, digAll, bubble: () => q('.fo-partie .fo-bulle-txt').textContent };
}

beforeEach(() => {
  clock = fakeClock(T0);
  finish = vi.fn();
  records = {};
  vibrate = vi.fn();
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  Son.muted = false;
});
afterEach(() => void (Son.muted = false));

describe('title screen', () => {
  it('lists the difficulties with their records or XP multipliers, the chosen one pressed', () => {
    records = { easy: { time: 65.9 } as BestRecord, mid: { stars: 0 } as BestRecord };
    const { q, corps } = open();
    const texts = [...corps.querySelectorAll('.fo-diff')].map((b) => [...b.children].map((c) => c.textContent));
    expect(texts).toEqual([
      ['Facile', '8×8 · 10 dragons', 'Record 1:05'],
      ['Moyen', '10×12 · 20 dragons', 'XP ×1,6'],
      ['Difficile', '12×16 · 36 dragons', 'XP ×2,4'],
    ]);
    expect(q('[data-diff="easy"]').getAttribute('aria-pressed')).toBe('true');
    expect(q('.fo-titre').hidden).toBe(false);
    expect(q('.fo-partie').hidden).toBe(true);
  });

  it('choosing or preselecting a difficulty moves the pressed look and starts that board', () => {
    const { mod, q, G, play, corps } = open();
    q<HTMLButtonElement>('[data-diff="mid"]').click();
    const pressed = () =>
      [...corps.querySelectorAll('[aria-pressed="true"][data-diff]')].map((b) => b.getAttribute('data-diff'));
    expect([G.diff, pressed()]).toEqual(['mid', ['mid']]);
    mod.setDiff?.('hard');
    expect([G.diff, pressed()]).toEqual(['hard', ['hard']]);
    play();
    expect([G.status, corps.querySelectorAll('.fo-c').length, q('.fo-titre').hidden]).toEqual(['play', 192, true]);
  });
});

describe('play screen', () => {
  it('builds every cell hidden and spoken, with one focus stop', () => {
    const { play, corps, cell } = open();
    play();
    const cells = [...corps.querySelectorAll<HTMLButtonElement>('.fo-c')];
    expect(cells.length).toBe(64);
    expect(cells.filter((c) => c.tabIndex === 0).length).toBe(1);
    expect(cell(0).tabIndex).toBe(0);
    expect(cell(9).getAttribute('aria-label')).toBe('Ligne 2, colonne 2, cachée');
  });

  it('arrows move the single focus stop and stop at the edges, also after the game', () => {
    const { play, key, G, cell, digAll } = open();
    play();
    key(0, 'ArrowLeft');
    key(0, 'ArrowUp');
    expect(G.fi).toBe(0);
    key(0, 'ArrowRight');
    key(1, 'ArrowDown');
    expect([G.fi, cell(9).tabIndex, cell(0).tabIndex, document.activeElement]).toEqual([9, 0, -1, cell(9)]);
    key(63, 'ArrowRight');
    expect(G.fi).toBe(63);
    G.status = 'lost';
    key(63, 'ArrowUp');
    expect(G.fi).toBe(55);
    key(55, 'Enter');
    expect(G.started).toBe(false);
    G.status = 'play';
    digAll();
    expect(G.status).toBe('won');
  });

  it('F flags, the second planting within 3.2 s says nothing, forced lines always speak', () => {
    const { play, key, G, bubble } = open();
    play();
    expect(bubble()).toMatch(/^Choisis une dalle/);
    clock.advance(4000);
    key(0, 'f');
    const first = bubble();
    expect(['Une bannière plantée, bien vu.', 'Voilà qui marque le danger.']).toContain(first);
    clock.advance(3000);
    key(1, 'F');
    expect([G.placed, bubble()]).toEqual([2, first]);
    key(1, 'f');
    key(1, 'f');
    expect([G.flags, G.placed]).toEqual([2, 3]);
  });

  it('leaves Ctrl, Cmd and Alt shortcuts to the browser; over-flagging counts below zero with a minus sign', () => {
    const { play, cell, G, q } = open();
    play();
    for (const mod of ['ctrlKey', 'metaKey', 'altKey']) {
      const e = new KeyboardEvent('keydown', { key: 'f', bubbles: true, cancelable: true, [mod]: true });
      cell(0).dispatchEvent(e);
      expect([G.placed, e.defaultPrevented]).toEqual([0, false]);
    }
    for (let i = 0; i < 11; i++) cell(i).dispatchEvent(new KeyboardEvent('keydown', { key: 'f', bubbles: true }));
    expect(q('.fo-compte-val').textContent).toBe('\u22121');
  });

  it('the torch control: disabled before the first dig, arms with its line, "Drapeau" disarms, spent shows 0', () => {
    const { play, key, q, G, bubble } = open();
    play();
    const torch = q<HTMLButtonElement>('.fo-torche');
    expect(torch.disabled).toBe(true);
    key(27, 'Enter');
    expect(torch.disabled).toBe(false);
    torch.click();
    expect([G.armed, torch.getAttribute('aria-pressed'), q('.fo-board').classList.contains('armed')]).toEqual([
      true,
      'true',
      true,
    ]);
    expect(bubble()).toMatch(/^Touche une dalle/);
    q<HTMLButtonElement>('.fo-mode:nth-child(2)').click();
    expect([G.mode, G.armed, torch.getAttribute('aria-pressed')]).toEqual(['flag', false, 'false']);
    q<HTMLButtonElement>('.fo-mode:nth-child(1)').click();
    torch.click();
    const hidden = [...Array(G.total).keys()].find((i) => G.st[i] === 0) as number;
    key(hidden, 'Enter');
    expect([G.torchUsed, torch.disabled, torch.classList.contains('spent'), q('.fo-torche-n').textContent]).toEqual([
      true,
      true,
      true,
      '0',
    ]);
    expect(q(`.fo-c[data-i="${hidden}"]`).classList.contains('lit')).toBe(true);
  });
});

describe('the end of a game', () => {
  it('a win hands its result over 1 100 ms later', () => {
    const { play, G, digAll } = open();
    play();
    clock.advance(1000);
    digAll();
    clock.advance(1099);
    expect(finish).not.toHaveBeenCalled();
    clock.advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.calls[0]?.[0]).toEqual({
      game: 'fouilles',
      win: true,
      stars: 3,
      diff: 'easy',
      time: G.time,
      flags: 0,
      torchUsed: false,
      ui: {
        kicker: 'Facile',
        title: 'Donjon exploré !',
        line: "Le donjon est à toi ! Je t'offre un hydromel.",
        guide: 13,
        rows: [
          ['Difficulté', 'Facile'],
          ['Temps', '0:00'],
          ['Drapeaux', 0],
          ['Torche', 'gardée'],
        ],
      },
    });
    expect(vibrate).toHaveBeenCalledWith([30, 30, 60]);
  });

  it('a loss wakes the dragons, vibrates even muted, and hands over 1 500 ms later', () => {
    Son.muted = true;
    const { play, G, key, cell, corps } = open();
    play();
    key(27, 'Enter');
    clock.advance(65_900);
    const dragon = G.mines[0] as number;
    key(dragon, 'Enter');
    expect(cell(dragon).getAttribute('aria-label')).toMatch(/dragon réveillé$/);
    expect(corps.querySelectorAll('.fo-c.shown').length).toBe(9);
    expect(vibrate).toHaveBeenCalledWith([60, 40, 90]);
    clock.advance(1500);
    const r = finish.mock.calls[0]?.[0] as GameResult;
    expect([r.win, r.stars, r.ui?.title, r.ui?.rows?.[1]]).toEqual([
      false,
      0,
      "Le dragon s'éveille…",
      ['Temps', '1:05'],
    ]);
  });

  it('leaving before the hand-over drops it: toTitle shows the title, close ends at "title"', () => {
    const { mod, play, G, key, q } = open();
    play();
    key(27, 'Enter');
    key(G.mines[0] as number, 'Enter');
    mod.toTitle();
    clock.advance(5000);
    expect([finish.mock.calls.length, G.status, q('.fo-titre').hidden, q('.fo-partie').hidden]).toEqual([
      0,
      'title',
      false,
      true,
    ]);
    mod.replay();
    key(27, 'Enter');
    mod.close();
    expect([G.status, G.timer]).toEqual(['title', 0]);
  });
});
