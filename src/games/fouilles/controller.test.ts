// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BestRecord, GameResult, Report } from '../../rules/types';
import { Son } from '../../ui/son';
import type { DungeonRecord } from './core/index';
import { seeded } from '../../testing/seeded';
import { fakeClock, type FakeClock } from '../../testing/clock';
import { T0 } from './core/testkit';
import { fouilles, type FouillesOptions } from './controller';
import { certify } from './core/certify';
import { createSolver } from './core/solver';
import { SANS_HASARD_KEY } from './prefs';
import type { Search } from './search';

/**
 * Reassigned before each test. The app object in open reads these variables when it is called, not
 * when it is built, so a test may set records just before opening.
 */
let clock: FakeClock;
let finish: ReturnType<typeof vi.fn<(r: GameResult) => void>>;
let record: ReturnType<typeof vi.fn<(r: GameResult) => void>>;
let records: Record<string, BestRecord>;
let vibrate: ReturnType<typeof vi.fn>;
let kept: Record<string, unknown>; // the app's store of games in progress, as JSON would carry them

/**
 * Mounts the controller in an emptied page and leaves it on the title screen. `extra` is spread
 * last, so a test can add a storage or a search, or replace a default. A second call in the same
 * test removes the first one's nodes from the page.
 */
function open(extra: Partial<FouillesOptions> = {}) {
  const corps = document.createElement('div');
  document.body.replaceChildren(corps);
  const mod = fouilles(
    { section: document.body, tete: document.body, corps },
    {
      clock,
      rand: seeded(7),
      app: {
        best: (_g, k) => records[String(k)],
        // The comma expression hands the result to the mock, then returns an empty report to
        // satisfy the type.
        record: (r) => (record(r), {} as Report),
        finish: (r) => (finish(r), {} as Report),
        closeFin: () => {},
        kept: (g) => kept[g],
        // The round trip through JSON cuts the snapshot off from the live game: later moves cannot
        // alter what was kept, and what JSON cannot carry is lost here as it would be on a device.
        keep: (g, snap) => void (kept[g] = JSON.parse(JSON.stringify(snap))),
        forget: (g) => void delete kept[g],
      },
      ...extra,
    },
  );
  mod.open();
  // Tests hold on to this record across new games, closings and resumed games, so they count on
  // the controller changing one object in place.
  const G = mod.game() as DungeonRecord;
  // The cast hides a null: a selector that matches nothing fails at the first use of its result,
  // not here.
  const q = <T extends Element = HTMLElement>(s: string) => corps.querySelector(s) as T;
  const cell = (i: number) => q<HTMLButtonElement>(`.fo-c[data-i="${i}"]`);
  // A constructed event does not bubble by default; the flag lets it reach a listener placed above
  // the cell.
  const key = (i: number, k: string) => cell(i).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  const play = () => q<HTMLButtonElement>('.fo-jouer').click();
  /** A first dig at the centre, then every safe cell until the end. */
  const digAll = () => {
    key(27, 'Enter');
    // The dragons are read after the first dig, which is what lays them. One pass is enough: a
    // slab opened along with an earlier one is skipped by the st test, and the loop ends as soon
    // as the status changes.
    for (let i = 0; i < G.total && G.status === 'play'; i++) if (G.st[i] === 0 && !G.mineArr[i]) key(i, 'Enter');
  };
  return { mod, G, corps, q, cell, key, play, digAll, bubble: () => q('.fo-partie .fo-bulle-txt').textContent };
}

beforeEach(() => {
  // Time stands still from here and moves when a test advances it, which is what makes the exact
  // delays below checkable.
  clock = fakeClock(T0);
  finish = vi.fn();
  record = vi.fn();
  records = {};
  kept = {};
  vibrate = vi.fn();
  // Made configurable so that the next test can define it again with a fresh mock.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  Son.muted = false;
});
// Son is shared by the whole module, so a test that mutes it and then fails would otherwise leave
// the following ones muted.
afterEach(() => void (Son.muted = false));

describe('title screen', () => {
  it('lists the difficulties with their records or XP multipliers, the chosen one pressed', () => {
    // Two edge cases: 65.9 s is cut down to 1:05, not rounded up, and a record without a time
    // still shows the XP multiplier in place of a record.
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
    // The method is optional in the module's type; were it missing, the call would do nothing and
    // the next expectation would fail.
    mod.setDiff?.('hard');
    expect([G.diff, pressed()]).toEqual(['hard', ['hard']]);
    play();
    // 192 is 12 × 16, so the board shown is the hard one and not one left from an earlier choice.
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
    // Right takes 0 to 1 and down adds a row, 1 + 8 = 9. The tab stop and the page's real focus
    // must both land there, and the old stop must give up its tabindex.
    expect([G.fi, cell(9).tabIndex, cell(0).tabIndex, document.activeElement]).toEqual([9, 0, -1, cell(9)]);
    // The stop is still on 9, so ending on 63 shows that a move starts from the cell that received
    // the key.
    key(63, 'ArrowRight');
    expect(G.fi).toBe(63);
    // The status is forced by hand to check the keys apart from a real loss: the arrow still
    // moves, 63 - 8 = 55, while Enter digs nothing and leaves the game unstarted.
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
    // The sentence is one of two, so the test keeps whichever came up to compare it with the next.
    expect(['Une bannière plantée, bien vu.', 'Voilà qui marque le danger.']).toContain(first);
    // Three seconds falls inside the 3.2 s window: the second flag is counted but the bubble keeps
    // its first sentence.
    clock.advance(3000);
    key(1, 'F');
    expect([G.placed, bubble()]).toEqual([2, first]);
    key(1, 'f');
    // The first of these two presses lifts the flag and the second plants it again. Two flags
    // stand, but placed has gone from 2 to 3 because it counts plantings and does not drop on a
    // removal.
    key(1, 'f');
    expect([G.flags, G.placed]).toEqual([2, 3]);
  });

  it('says the same sentence again for a second action that brings the same news', async () => {
    const { play, key, G, q } = open();
    play();
    key(27, 'Enter');
    await Promise.resolve();
    // Safe slabs touching exactly one dragon: digging them brings the same news three times over.
    const ones = [...Array(G.total).keys()].filter((i) => G.st[i] === 0 && !G.mineArr[i] && G.num[i] === 1);
    const said: string[] = [];
    for (const i of ones.slice(0, 3)) {
      key(i, 'Enter');
      await Promise.resolve();
      said.push(q('.fo-partie [aria-live]').textContent as string);
    }
    expect(said.map((t) => t.trim())).toEqual(['1 dragon voisin.', '1 dragon voisin.', '1 dragon voisin.']);
    // The trimmed texts are equal while the raw ones differ, so the difference is white space at
    // the ends. A live region whose text does not change may not be read out again.
    expect(said[1]).not.toBe(said[0]);
    expect(said[2]).not.toBe(said[1]);
  });

  it('leaves Ctrl, Cmd and Alt shortcuts to the browser; over-flagging counts below zero with a minus sign', () => {
    const { play, cell, G, q } = open();
    play();
    for (const mod of ['ctrlKey', 'metaKey', 'altKey']) {
      // cancelable matters here: without it defaultPrevented would stay false even if the
      // controller called preventDefault, and the check would prove nothing.
      const e = new KeyboardEvent('keydown', { key: 'f', bubbles: true, cancelable: true, [mod]: true });
      cell(0).dispatchEvent(e);
      expect([G.placed, e.defaultPrevented]).toEqual([0, false]);
    }
    // Eleven flags for ten dragons leave 10 - 11 = -1, written with the true minus sign U+2212 and
    // not a hyphen.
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
    // Choosing the flag mode has just disarmed the torch, so the test goes back to the first mode
    // before arming it again.
    q<HTMLButtonElement>('.fo-mode:nth-child(1)').click();
    torch.click();
    const hidden = [...Array(G.total).keys()].find((i) => G.st[i] === 0) as number;
    // With the torch armed, Enter spends it on this slab. The slab was picked without checking for
    // a dragon, unlike those meant for digging.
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
  it('a win is recorded as the last slab is dug and handed to the end screen 1 100 ms later', () => {
    const { play, G, digAll } = open();
    play();
    // This second passes before the first dig, and the time row below still reads 0:00: waiting in
    // front of an untouched board is not played time.
    clock.advance(1000);
    digAll();
    expect(record).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then adding it pins the delay to exactly 1 100 ms.
    clock.advance(1099);
    expect(finish).not.toHaveBeenCalled();
    clock.advance(1);
    expect(finish).toHaveBeenCalledTimes(1);
    // Compared by identity: the end screen receives the very object that was recorded, not a
    // second result worked out later.
    expect(finish.mock.calls[0]?.[0]).toBe(record.mock.calls[0]?.[0]);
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
    // Muting applies to sound, so the vibration expected below must still come.
    Son.muted = true;
    const { play, G, key, cell, corps } = open();
    play();
    key(27, 'Enter');
    clock.advance(65_900);
    // The list of dragons can be read now because the first dig has laid them.
    const dragon = G.mines[0] as number;
    key(dragon, 'Enter');
    expect(cell(dragon).getAttribute('aria-label')).toMatch(/dragon réveillé$/);
    // The easy board has ten dragons: the one dug up is marked differently, which leaves nine with
    // the class shown.
    expect(corps.querySelectorAll('.fo-c.shown').length).toBe(9);
    expect(vibrate).toHaveBeenCalledWith([60, 40, 90]);
    clock.advance(1500);
    const r = finish.mock.calls[0]?.[0] as GameResult;
    // The 65.9 s played come out as 1:05, cut down to the whole second as on the title screen.
    expect([r.win, r.stars, r.ui?.title, r.ui?.rows?.[1], r.ui?.look]).toEqual([
      false,
      0,
      "Le dragon s'éveille…",
      ['Temps', '1:05'],
      'Voir le donjon',
    ]);
  });

  it('"Voir le donjon" shows the lost board to study: nothing digs, a floating "Rejouer" starts afresh', () => {
    const { mod, play, G, key, q, cell, corps } = open();
    play();
    mod.look?.(); // not lost: nothing to study
    expect(q('.fo-rejouer').hidden).toBe(true);
    key(27, 'Enter');
    const dragon = G.mines[0] as number;
    key(dragon, 'Enter');
    // Runs out the delay before the hand-over, so that the board is studied from where a player
    // would ask for it, after the end screen.
    clock.advance(1500);
    mod.look?.();
    const again = q<HTMLButtonElement>('.fo-rejouer');
    expect([again.hidden, q('.fo-partie').classList.contains('fo-etude')]).toEqual([false, true]);
    expect(document.activeElement).toBe(cell(dragon));
    // A copy, because the game changes this array in place and a kept reference would equal itself
    // whatever the keys did.
    const before = [...G.st];
    const hidden = [...Array(G.total).keys()].find((i) => G.st[i] === 0) as number;
    key(hidden, 'Enter');
    key(hidden, 'f');
    expect([...G.st]).toEqual(before);
    expect(corps.querySelectorAll('.fo-c.shown').length).toBe(9);
    again.click();
    // started is false on the fresh board: the status is already play, but no slab has been dug
    // yet.
    expect([G.status, G.started, again.hidden, q('.fo-partie').classList.contains('fo-etude')]).toEqual([
      'play',
      false,
      true,
      false,
    ]);
  });

  it('leaving before the hand-over drops the end screen, not the game: toTitle shows the title, close ends at "title"', () => {
    const { mod, play, G, key, q } = open();
    play();
    key(27, 'Enter');
    key(G.mines[0] as number, 'Enter');
    // Leaves before the 1 500 ms are over. The 5 s that follow would let a pending hand-over fire,
    // yet the loss itself was recorded at the moment of the dig.
    mod.toTitle();
    clock.advance(5000);
    expect(record.mock.calls.map(([r]) => [r.game, r.win])).toEqual([['fouilles', false]]);
    expect([finish.mock.calls.length, G.status, q('.fo-titre').hidden, q('.fo-partie').hidden]).toEqual([
      0,
      'title',
      false,
      true,
    ]);
    // replay starts a board straight from the title, and the dig sets its clock going, so close
    // has a running game to stop and the timer must come back to 0.
    mod.replay();
    key(27, 'Enter');
    mod.close();
    expect([G.status, G.timer]).toEqual(['title', 0]);
  });
});

describe('a game in progress kept between visits', () => {
  /** A game on "mid" with a first dig, 7 s played and one flag standing. */
  function midGame() {
    // The difficulty is set before playing, so 55 is row 5, column 5 of a board 10 wide. The flag
    // comes after the 7 s, which makes it the last move and the moment the snapshot is written.
    const v = open();
    v.mod.setDiff?.('mid');
    v.play();
    v.key(55, 'Enter');
    clock.advance(7000);
    const flagged = [...Array(v.G.total).keys()].find((i) => v.G.st[i] === 0) as number;
    v.key(flagged, 'f');
    return v;
  }
  // Copies the arrays, since the game goes on changing them; a snapshot taken before can then be
  // compared with the board after.
  const board = (G: DungeonRecord) => ({ mines: [...G.mines], st: [...G.st], diff: G.diff, flags: G.flags });

  it('is kept after each move, offered on the title with its summary, and comes back exactly, clock going on', () => {
    const v = midGame();
    expect(kept.fouilles).toMatchObject({ diff: 'mid', time: 7 }); // written by the flag, the last move
    const before = board(v.G);
    clock.advance(1500);
    // Closing writes the snapshot again: the flag had stored 7 s, and the 1.5 s since then bring
    // it to 8.5.
    v.mod.close();
    expect(kept.fouilles).toMatchObject({ diff: 'mid', time: 8.5 });
    v.mod.open();
    const reprise = v.q('.reprise');
    expect(reprise.hidden).toBe(false);
    expect(v.q('.reprise-ligne').textContent).toBe('Moyen · 0:08 · 1 drapeau posé');
    expect(reprise.nextElementSibling?.textContent).toBe('Jouer');
    clock.advance(60_000); // time on the title screen is not played time
    v.q<HTMLButtonElement>('.reprise-btn').click();
    expect(board(v.G)).toEqual(before);
    expect(v.G.status).toBe('play');
    clock.advance(1000);
    // 8.5 s kept plus 1 s played gives 9.5; had the minute on the title screen counted, it would
    // be 69.5.
    expect(v.G.time).toBeCloseTo(9.5, 5);
    expect(v.cell(55).getAttribute('aria-label')).toMatch(/dégagée|vide|\d/);
  });

  it('"Jouer" forgets it; a finished game forgets it', () => {
    const v = midGame();
    v.mod.close();
    v.mod.open();
    v.play();
    expect(kept.fouilles).toBeUndefined();
    // Moves write a snapshot as they are made, so a finished game has one to remove; checking
    // after a full game shows that the ending clears it.
    v.digAll();
    expect(v.G.status).not.toBe('play');
    expect(kept.fouilles).toBeUndefined();
  });

  // Each function damages the stored snapshot in place, except the last, which ignores its
  // argument and replaces the whole entry with a string. On this board the extra dragon makes 21
  // where 20 are expected.
  it.each<[string, (k: Record<string, unknown>) => void]>([
    ['another version of the rules', (k) => (k.v = 99)],
    ['a dragon too many', (k) => (k.mines as number[]).push(0)],
    ['a board of another size', (k) => (k.st as number[]).pop()],
    ['a dragon lying open', (k) => ((k.st as number[])[(k.mines as number[])[0] as number] = 1)],
    ['no text at all', (_k) => (kept.fouilles = 'nope')],
  ])('a kept game with %s is dropped without a word', (_, spoil) => {
    const v = midGame();
    v.mod.close();
    // The order matters: close writes the snapshot, so damage done earlier would be overwritten,
    // and open reads it, so damage done later would go unseen.
    spoil(kept.fouilles as Record<string, unknown>);
    v.mod.open();
    expect(v.q('.reprise').hidden).toBe(true);
    expect(kept.fouilles).toBeUndefined();
  });

  it('"Difficulté" abandons it with an offer to undo for 6 s, which brings the exact game back', () => {
    const v = midGame();
    const before = board(v.G);
    const back = [...v.corps.querySelectorAll('button')].find((b) => b.textContent === 'Difficulté') as HTMLElement;
    back.click();
    expect(v.mod.game()).toMatchObject({ status: 'title' });
    expect(kept.fouilles).toBeUndefined();
    const toast = document.querySelector('.toast-action') as HTMLElement;
    expect(toast.textContent).toBe('Partie abandonnéeAnnuler');
    // 100 ms short of the limit, so the offer must still work.
    clock.advance(5900);
    (toast.querySelector('button') as HTMLElement).click();
    expect(board(v.G)).toEqual(before);
    expect(document.querySelector('.toast-action')).toBeNull();
    expect(kept.fouilles).toBeDefined();
    // Abandons the restored game a second time: the new offer gets its own full 6 s, and this time
    // it is left to lapse.
    back.click();
    clock.advance(6000);
    expect(document.querySelector('.toast-action')).toBeNull();
  });

  it('a new game withdraws the offer, so "Annuler" never throws away a game begun since', () => {
    const v = midGame();
    ([...v.corps.querySelectorAll('button')].find((b) => b.textContent === 'Difficulté') as HTMLElement).click();
    expect(document.querySelector('.toast-action')).not.toBeNull();
    // Starting a game has to remove the offer at once, with no time passing, because undoing
    // afterwards would put the old board over the new one.
    v.play();
    expect(document.querySelector('.toast-action')).toBeNull();
  });
});

describe('"Sans hasard"', () => {
  /** A device store in memory, or one whose every access throws. */
  const memory = (init: Record<string, string> = {}) => {
    const data = new Map(Object.entries(init));
    return {
      data,
      // A function and not the store itself, so that a test can also make the access to the store
      // throw.
      storage: () => ({
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
      }),
    };
  };
  /** A search that answers from the real generator when told to. */
  const later = () => {
    const pending: (() => void)[] = [];
    const warmed = vi.fn();
    const search: Search = {
      warm: warmed,
      certifier(req, done) {
        // The answer is queued, not given, so the test decides when the search ends. The draws are
        // seeded with the first cell dug, which makes the board the same on each run; a failed
        // search answers null.
        pending.push(() => done(certify(req.cols, req.rows, req.nMines, req.safe, seeded(req.safe))?.mines ?? null));
        // The cancel function does nothing: an answer can still be released after the controller
        // has given up on it.
        return () => {};
      },
    };
    // splice empties the queue before the callbacks run, so an answer is given once and a request
    // made by a callback waits for the next call.
    return { search, pending, warmed, answer: () => pending.splice(0).forEach((f) => f()) };
  };
  const toggle = (q: ReturnType<typeof open>['q']) => q<HTMLInputElement>('.fo-bascule input');

  it('is a switch under the difficulty choice, off by default, kept on the device under its own key', () => {
    const mem = memory();
    const { q } = open({ storage: mem.storage });
    const box = toggle(q);
    expect([box.type, box.getAttribute('role'), box.checked]).toEqual(['checkbox', 'switch', false]);
    expect(box.closest('label')?.textContent).toBe('Sans hasard — chaque dalle se déduit');
    expect(q('.fo-choix').nextElementSibling).toBe(box.closest('label'));
    box.click();
    expect(mem.data.get(SANS_HASARD_KEY)).toBe('1');
    // Another controller over the same data must read the stored 1 and come up switched on; the
    // one opened after it switches off and writes 0, it does not remove the key.
    expect(toggle(open({ storage: mem.storage }).q).checked).toBe(true);
    toggle(open({ storage: mem.storage }).q).click();
    expect(mem.data.get(SANS_HASARD_KEY)).toBe('0');
  });

  it('survives a store that throws: off, and the choice still holds for the run', () => {
    // Throws as soon as the store is asked for, before a read or a write, as a browser can when
    // access to storage is denied.
    const broken = () => {
      throw new Error('denied');
    };
    const s = later();
    const { q, play, key, G } = open({ storage: broken, search: s.search });
    expect(toggle(q).checked).toBe(false);
    toggle(q).click();
    play();
    key(27, 'Enter');
    // A request in the queue proves that the switch took effect although it could not be saved.
    expect(s.pending).toHaveLength(1);
    s.answer();
    expect(G.started).toBe(true);
  });

  it('lays only a board deduction finishes, showing nothing before it is laid', () => {
    const s = later();
    const { q, play, key, G, corps, bubble } = open({
      storage: memory({ [SANS_HASARD_KEY]: '1' }).storage,
      search: s.search,
    });
    q<HTMLButtonElement>('[data-diff="hard"]').click();
    play();
    // The search is readied on entering the board, before a first dig has asked for anything.
    expect(s.warmed).toHaveBeenCalled();
    // Index 100 on a board 12 wide is row 8, column 4. Until the answer comes, the 192 slabs must
    // stay hidden and the game unstarted.
    key(100, 'Enter');
    expect(corps.querySelectorAll('.fo-c.hid').length).toBe(192);
    expect(G.started).toBe(false);
    // Well inside the one second allowed, so the board laid is the one from the search and not the
    // ordinary fallback.
    clock.advance(300);
    s.answer();
    expect(G.started).toBe(true);
    expect(corps.querySelectorAll('.fo-c.hid').length).toBeLessThan(192);
    // Checks the result independently: a solver working by deduction from the slab first dug, with
    // 36 dragons, must clear the board.
    expect(createSolver(12, 16).solves(G.mineArr, 36, 100)).toBe(true);
    expect(bubble()).not.toMatch(/hasard/);
  });

  it('takes an ordinary board after a second without an answer, and says so', () => {
    const s = later();
    const { play, key, G, bubble } = open({ storage: memory({ [SANS_HASARD_KEY]: '1' }).storage, search: s.search });
    play();
    key(27, 'Enter');
    // The search is left unanswered; at 999 ms the game still waits, and the next millisecond
    // makes it lay an ordinary board with its ten dragons.
    clock.advance(999);
    expect(G.started).toBe(false);
    clock.advance(1);
    expect([G.started, G.mines.length]).toEqual([true, 10]);
    expect(bubble()).toBe('Pas trouvé de donjon sans hasard à temps : ici, il faudra peut-être deviner une dalle.');
  });

  it('switched off, the first dig lays an ordinary board at once', () => {
    const s = later();
    const { play, key, G } = open({ storage: memory().storage, search: s.search });
    play();
    key(27, 'Enter');
    // With the switch off the search is neither warmed nor asked, so the board is laid within the
    // key press itself, with no clock advance.
    expect([G.started, s.pending.length, s.warmed.mock.calls.length]).toEqual([true, 0, 0]);
  });
});
