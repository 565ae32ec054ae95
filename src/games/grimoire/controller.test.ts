// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { BestRecord, GameResult } from '../../rules/types';
import { fakeClock, type FakeClock } from '../../testing/clock';
import { seeded } from '../../testing/seeded';
import { createGrimoire, type GrimoireDeps } from './controller';
import { resultOf } from './result';
import { DIRS, type Direction } from './core/dirs';
import { Game } from './core/game';
import { free, missOf, pairOf } from './core/testkit';
import { HEROES } from '../../ui/catalogue';

/**
 * Lines are drawn at random from these banks, so many checks below ask whether the shown text
 * belongs to a bank instead of naming one sentence.
 */
const L = (DIRS.a as Direction).L;

function setup(random: () => number = seeded(3), extra: Partial<GrimoireDeps> = {}) {
  document.body.replaceChildren();
  const corps = document.createElement('div');
  document.body.append(corps);
  // What the module asks of its surroundings ends up here in call order. best and kept can also be
  // written by a test, before or between visits, to play the part of stored data.
  const log = {
    recorded: [] as GameResult[],
    finished: [] as GameResult[],
    closeFin: 0,
    fx: [] as boolean[],
    bursts: [] as number[],
    cues: [] as string[],
    best: {} as Record<string, BestRecord>,
    kept: {} as Record<string, unknown>,
  };
  const m = createGrimoire(corps, {
    app: {
      best: (_g, d) => log.best[String(d)],
      record: (r) => log.recorded.push(r),
      finish: (r) => log.finished.push(r),
      closeFin: () => (log.closeFin += 1),
      kept: (g) => log.kept[g],
      // The round trip through JSON stores a copy, so later moves in the live game cannot alter a
      // snapshot already kept, and what is kept has to survive being written as text.
      keep: (g, snap) => void (log.kept[g] = JSON.parse(JSON.stringify(snap))),
      forget: (g) => void delete log.kept[g],
    },
    fx: { setOn: (on) => log.fx.push(on), burst: (_x, _y, n) => log.bursts.push(n) > 0 },
    // A cue's number is joined to its name, as in "match 2"; a missing or zero number leaves the
    // name alone.
    play: (cue, _d, n) => log.cues.push(n ? `${cue} ${n}` : cue),
    random,
    clock,
    watchSize: () => () => {},
    scrollTop: () => {},
    // With null there are no portraits to wait for, so a card can turn on the very click that
    // follows the start of a game. The last test of the file passes a promise instead.
    portraits: () => null,
    ...extra,
  });
  const $ = <T extends Element = HTMLElement>(sel: string) => corps.querySelector(sel) as T;
  const $$ = (sel: string) => [...corps.querySelectorAll<HTMLElement>(sel)];
  const card = (i: number) => $<HTMLButtonElement>(`.gr-carte[data-i="${i}"]`);
  // The cast hides the null returned when no game is on; tests that expect no game call m.game()
  // directly.
  const game = () => m.game() as Game;
  const text = (sel: string) => $(sel).textContent;
  return { m, log, corps, $, $$, card, game, text };
}

type Rig = ReturnType<typeof setup>;

/**
 * Clicks two cards without moving the clock. The move is still being judged on return, so the
 * caller must advance the time before looking at its outcome.
 */
const move = (r: Rig, [a, b]: [number, number]) => {
  r.card(a).click();
  r.card(b).click();
};

/**
 * setup reads this variable when it is called, so it has to run inside a test, after the hook
 * below has put a new clock in place.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = fakeClock();
});

describe('title screen', () => {
  it('a difficulty button moves the pressed state and the record line; the multipliers never change', () => {
    const r = setup();
    // Records are looked up by number of pairs, written as a string. The 42.6 s show as 0:43
    // because times are rounded to the nearest second.
    r.log.best['6'] = { moves: 11, time: 42.6 };
    r.log.best['10'] = { time: 30 }; // a record without moves shows no record
    r.m.open();
    const pressed = () => r.$$('.gr-diff').map((b) => b.getAttribute('aria-pressed'));
    const mults = () => r.$$('.gr-diff-mult').map((e) => e.textContent);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    // The middle button, 8 pairs, is pressed at first, and neither record stored above is for that
    // level.
    expect(r.text('.gr-record')).toBe('Pas encore de record à ce niveau.');
    expect(L.title).toContain(r.text('.gr-bulle-texte'));
    r.$<HTMLButtonElement>('[data-pairs="6"]').click();
    expect(pressed()).toEqual(['true', 'false', 'false']);
    expect(r.text('.gr-record')).toBe('Record : 11 coups · 0:43');
    r.$<HTMLButtonElement>('[data-pairs="10"]').click();
    expect(r.text('.gr-record')).toBe('Pas encore de record à ce niveau.');
    expect(mults()).toEqual(['XP ×1', 'XP ×1,4', 'XP ×1,8']);
    expect(r.$$('.gr-diff-grille').map((e) => e.textContent)).toEqual(['3 × 4', '4 × 4', '4 × 5']);
  });

  it('"Jouer" starts a game at the chosen pairs on the play screen, with the HUD at zero and a start line', () => {
    const r = setup();
    r.m.open();
    r.m.setPairs(10);
    r.$<HTMLButtonElement>('.gr-jouer').click();
    expect(r.game().pairs).toBe(10);
    expect(r.$('.gr-titre').hidden).toBe(true);
    expect(r.$('.gr-jeu').hidden).toBe(false);
    expect(r.$$('.gr-carte')).toHaveLength(20);
    expect(r.card(0).getAttribute('aria-label')).toBe('Carte 1 sur 20, face cachée');
    expect(r.$$('.gr-val').map((e) => e.textContent)).toEqual(['0', '0:00', '×0']);
    expect(L.start).toContain(r.text('.gr-guide'));
    // Starting a game closes the end screen even when none has been shown yet, hence a count of
    // one on the first start.
    expect(r.log.closeFin).toBe(1);
  });
});

describe('the next deal, made while the title screen waits', () => {
  function withIdle() {
    // A hand-run queue of idle callbacks. Each receives a function giving the milliseconds left in
    // its slot, which decides how much of the deal it lays out.
    const slots: ((left: () => number) => void)[] = [];
    const r = setup(seeded(3), {
      idle: (fn) => {
        slots.push(fn);
        return () => slots.splice(slots.indexOf(fn), 1);
      },
    });
    const runIdle = (left = 0) => {
      // Callbacks queued by the ones being run are taken too, so the loop ends only once the deal
      // has stopped asking for slots.
      while (slots.length) slots.shift()!(() => left);
    };
    return { ...r, slots, runIdle };
  }

  it('lies unseen and out of reach under the title screen, a few cards per idle slot, and is the deal "Jouer" shows', () => {
    const r = withIdle();
    r.m.open();
    expect(r.$('.gr-jeu').hidden).toBe(true); // nothing under the title screen before the first idle slot
    // With no time left, the first slot puts no card on the board and the second puts four.
    r.slots.shift()!(() => 0);
    r.slots.shift()!(() => 0);
    // The play screen is no longer hidden, so its cards can be laid out, but inert keeps focus and
    // clicks away from them while the title screen is in front.
    expect([r.$('.gr-jeu').hidden, r.$('.gr-jeu').inert, r.$$('.gr-carte').length]).toEqual([false, true, 4]);
    expect(r.$('.gr-jeu').classList.contains('gr-dessous')).toBe(true);
    r.runIdle(50); // a long slot takes every card left
    const dealt = r.$$('.gr-carte');
    expect(dealt).toHaveLength(16);
    r.$<HTMLButtonElement>('.gr-jouer').click();
    expect(r.$$('.gr-carte')).toEqual(dealt);
    // The game's heroes follow the order of the buttons noted before the click, so the game played
    // is the deal already laid out and not a new shuffle.
    expect(r.game().cards.map((c) => c.hero.id)).toEqual(dealt.map((b) => Number(b.dataset.hero)));
    expect([r.$('.gr-jeu').inert, r.$('.gr-jeu').classList.contains('gr-dessous')]).toEqual([false, false]);
  });

  it('is dealt again for other pairs, finished by a "Jouer" that comes first, and gone with the module', () => {
    const r = withIdle();
    r.m.open();
    r.runIdle();
    r.$<HTMLButtonElement>('[data-pairs="6"]').click();
    r.slots.shift()!(() => 0);
    expect(r.$$('.gr-carte')).toHaveLength(0); // the 8-pair deal is gone with its choice
    r.slots.shift()!(() => 0);
    r.$<HTMLButtonElement>('.gr-jouer').click(); // four cards on the board so far
    // "Jouer" adds the eight missing cards at once and leaves no idle callback waiting, so nothing
    // can add cards later to a game in play.
    expect([r.game().pairs, r.$$('.gr-carte').length, r.slots.length]).toEqual([6, 12, 0]);
    r.m.toTitle();
    // Leaves the new deal half made, so that close has both a pending callback and a prepared
    // board to clear away.
    r.slots.shift()!(() => 0);
    r.m.close();
    expect([r.$$('.gr-carte').length, r.slots.length]).toEqual([0, 0]);
  });
});

describe('a perfect game of 6 pairs', () => {
  it('answers every match with looks, sparks, sound, lines and pops, then hands the result over after its sparkle', () => {
    const r = setup();
    r.m.open();
    r.m.setPairs(6);
    r.m.startGame();
    const g = r.game();
    const lines: string[] = [];
    const pops: string[] = [];
    for (let k = 0; k < 6; k++) {
      const [a, b] = pairOf(g);
      move(r, [a, b]);
      // The first card turns on its own click; the judgement comes later, with the clock.
      expect(r.card(a).classList.contains('gr-montre')).toBe(true);
      clock.advance(400);
      expect(r.card(b).getAttribute('aria-label')).toBe(
        `Carte ${b + 1} sur 12 : ${g.cards[b]!.hero.name}, ${g.cards[b]!.hero.role}, trouvé`,
      );
      expect(r.card(b).className).toBe('gr-carte gr-montre gr-trouvee');
      lines.push(r.text('.gr-guide') ?? '');
      // Read right after each judgement. "Combo ×2" appears at 800 ms and ends at 2,100, so it is
      // still there at the fifth reading (2,000) and gone at the sixth (2,400).
      pops.push(
        r
          .$$('.gr-pop')
          .map((p) => p.textContent)
          .join('|'),
      );
    }
    expect(L.match).toContain(lines[0]);
    // The bank holds three combo lines and a run of two reads the first, so a run of four reads
    // the last.
    expect(lines.slice(1, 4)).toEqual(L.combo); // ×2, ×3, ×4 read the bank in order
    expect(L.combo.slice(1)).toContain(lines[4]); // past the bank's end, a longer-run line, never the one of two
    // each pop lives 1 300 ms, pairs come every 400 ms
    expect(pops).toEqual([
      '',
      'Combo ×2',
      'Combo ×2|Combo ×3',
      'Combo ×2|Combo ×3|Combo ×4',
      'Combo ×2|Combo ×3|Combo ×4|Combo ×5',
      'Combo ×3|Combo ×4|Combo ×5|Combo ×6',
    ]);
    expect(r.log.cues.slice(0, 6)).toEqual(['flip', 'flip', 'match 1', 'flip', 'flip', 'match 2']);
    // Two bursts of 18 for each of the six pairs. The larger burst of the win is not among them
    // yet.
    expect(r.log.bursts).toEqual(Array(12).fill(18));
    expect(r.$$('.gr-val').map((e) => e.textContent)).toEqual(['6', '0:02', '×6']);

    expect(r.log.recorded).toHaveLength(1); // stored as the last pair is found
    // 899 ms and then 1 ms pin the win to exactly 900 ms after the last pair; the 849 and 1
    // further down do the same for the end screen, 850 ms after the win.
    clock.advance(899);
    expect(r.log.cues.at(-1)).not.toBe('win');
    clock.advance(1);
    expect(r.log.cues.at(-1)).toBe('win');
    expect(r.log.bursts.at(-1)).toBe(40);
    // the card waits for the win's sparkle, which it would hide
    clock.advance(849);
    expect(r.log.finished).toEqual([]);
    clock.advance(1);
    // The time is six judgements of 400 ms, so the waits for the win and its sparkle are not
    // counted. The closing line is picked by the number of stars.
    expect(r.log.finished).toEqual([
      {
        game: 'grimoire',
        win: true,
        stars: 3,
        diff: 6,
        moves: 6,
        time: 2.4,
        maxCombo: 6,
        ui: {
          kicker: 'Le grimoire est complet',
          title: 'Victoire',
          line: L.win[3],
          guide: 12,
          rows: [
            ['Coups', 6],
            ['Temps', '0:02'],
            ['Combo max', '×6'],
            ['Paires', '6/6'],
          ],
        },
      },
    ]);
    // toBe asks for the very same object: the result stored at the last pair is the one handed to
    // the end screen, not one computed again.
    expect(r.log.finished[0]).toBe(r.log.recorded[0]);
    expect(r.m.game()).toBe(g); // the finished game stays under the end screen
  });

  it.each([
    ['closing the module', (r: Rig) => r.m.close()],
    ['the house button', (r: Rig) => r.$<HTMLButtonElement>('.gr-maison').click()],
    ['a new game', (r: Rig) => r.m.replay()],
  ])('%s within the 900 ms prevents the end screen, not the recording of the game', (_, leave) => {
    const r = setup();
    r.m.open();
    r.m.setPairs(6);
    r.m.startGame();
    for (let k = 0; k < 6; k++) {
      move(r, pairOf(r.game()));
      clock.advance(400);
    }
    // Stops 500 ms into the 900 ms wait, with the game already recorded and the win not yet
    // played.
    clock.advance(500);
    leave(r);
    // Longer than the 400 ms left of the wait plus the 850 ms of sparkle, so an end screen that
    // was not cancelled would have shown by now.
    clock.advance(2000);
    expect(r.log.finished).toEqual([]);
    expect(r.log.recorded).toMatchObject([{ game: 'grimoire', win: true, diff: 6 }]);
  });
});

describe('lines past the combo bank', () => {
  it.each([1, 2, 3])('a long run (seed %i) never reads the two-in-a-row line, nor the same line twice', (seed) => {
    const r = setup(seeded(seed));
    r.m.open();
    r.m.startGame();
    // Puts the bank's last line on screen first. From a run index of 3 on, the first line is
    // barred and so is the one just shown, which leaves a single choice out of three: the lines
    // alternate whatever the seed.
    r.m.sayRand('combo', 2);
    const shown: string[] = [];
    for (let index = 3; index < 9; index++) {
      r.m.sayRand('combo', index);
      shown.push(r.text('.gr-guide') ?? '');
    }
    expect(shown).toEqual([L.combo[1], L.combo[2], L.combo[1], L.combo[2], L.combo[1], L.combo[2]]);
  });
});

describe('the result handed over', () => {
  it.each([
    [{ win: true, stars: 2, moves: 11, time: 61.6, maxCombo: 3 }, L.win[2], '1:02'],
    [{ win: true, stars: 1, moves: 30, time: 0.4, maxCombo: 1 }, L.win[1], '0:00'],
    [{ win: false, stars: 0, moves: 2, time: 5, maxCombo: 0 }, '', '0:05'], // only a caller can end a game lost
  ])('%o: line and time as shown', (end, line, time) => {
    const g = new Game('a', 8, { heroes: HEROES, random: seeded(1) });
    // Set by hand, apart from the win flag, to show that the "Paires" row reads the game's own
    // count, 3 of 8, even in a row marked as won.
    g.found = 3;
    const r = resultOf(g, end);
    expect(r).toMatchObject({ ...end, game: 'grimoire', diff: 8 });
    expect(r.ui).toMatchObject({
      line,
      rows: [
        ['Coups', end.moves],
        ['Temps', time],
        ['Combo max', `×${end.maxCombo}`],
        ['Paires', '3/8'],
      ],
    });
  });
});

describe('a miss', () => {
  it.each([
    [0.5, true],
    [0.9, false],
  ])('draw %s: shakes both cards, then turns them down; a miss line: %s', (draw, spoken) => {
    let source = seeded(4);
    // The wrapper looks up source at each draw, so the deal can use the seed and the test can fix
    // later draws without building another module.
    const r = setup(() => source());
    r.m.open();
    r.m.startGame();
    const g = r.game();
    const [a, b] = missOf(g);
    move(r, [a, b]);
    const before = r.text('.gr-guide');
    // Changed only once the cards are dealt and picked. The fixed draw then decides whether the
    // miss is spoken: 0.5 gives a line, 0.9 leaves the previous one in place.
    source = () => draw;
    clock.advance(380);
    expect([r.card(a).className, r.card(b).className]).toEqual([
      'gr-carte gr-montre gr-mauvaise',
      'gr-carte gr-montre gr-mauvaise',
    ]);
    expect(r.log.cues.at(-1)).toBe('miss');
    expect(L.miss.includes(r.text('.gr-guide') ?? '')).toBe(spoken);
    if (!spoken) expect(r.text('.gr-guide')).toBe(before);
    // 380 ms to judge plus 440 ms of shaking make the 820 ms a miss takes, a sum other tests here
    // advance in one go.
    clock.advance(440);
    expect(r.card(a).className).toBe('gr-carte');
    expect(r.card(b).getAttribute('aria-label')).toBe(`Carte ${b + 1} sur 16, face cachée`);
  });
});

describe('the rune', () => {
  it('refused during a judgement it stays enabled; used, it shows every free card for a second and is spent', () => {
    const r = setup();
    r.m.open();
    r.m.startGame();
    const g = r.game();
    const rune = r.$<HTMLButtonElement>('.gr-rune');
    expect([rune.disabled, rune.getAttribute('aria-label')]).toEqual([
      false,
      'Utiliser la rune : révèle toutes les cartes une seconde',
    ]);
    move(r, missOf(g));
    // 500 ms falls inside the 820 ms of a miss. The rune's click is refused and its one use is not
    // taken; the 320 ms below finish the judgement.
    clock.advance(500);
    rune.click();
    expect([rune.disabled, g.bonusLeft]).toEqual([false, 1]);
    clock.advance(320);
    const [open] = free(g);
    // One card is left open on purpose, to tell a card the player turned from one the rune only
    // shows.
    r.card(open!.i).click();
    rune.click();
    expect([rune.disabled, rune.getAttribute('aria-label')]).toEqual([true, 'Rune déjà utilisée']);
    // Fifteen cards shown by the rune and the one already open make sixteen, yet the spoken list
    // below names only the fifteen.
    expect(r.$$('.gr-carte.gr-montre')).toHaveLength(16);
    expect(r.$('.gr-plateau').classList.contains('gr-verrou')).toBe(true);
    expect(L.bonus).toContain(r.text('.gr-guide'));
    expect(r.log.cues.at(-1)).toBe('bonus');
    expect(r.card(5).getAttribute('aria-label')).not.toMatch(/face cachée/);
    // the ear hears what the eye sees: each card the rune shows, by its place and its hero, the open one left out
    const told = () => r.$('.gr-scene [aria-live]').textContent;
    const shown = g.cards.filter((c) => c.i !== open!.i).map((c) => `carte ${c.i + 1}, ${c.hero.name}`);
    expect(told()).toBe(`Rune : ${shown.join(' ; ')}.`);
    clock.advance(1000);
    expect(told()).toBe('Les cartes se referment.');
    // When the rune's second is over, the player's own card stays up because turning it and
    // showing it are separate states.
    expect(r.$$('.gr-carte.gr-montre').map((c) => Number(c.dataset.i))).toEqual([open!.i]);
    expect(r.$('.gr-plateau').classList.contains('gr-verrou')).toBe(false);
    r.m.startGame();
    expect(r.$<HTMLButtonElement>('.gr-rune').disabled).toBe(false);
  });

  it('pressed from the keyboard, it hands the focus on to the board as it is spent', () => {
    const r = setup();
    r.m.open();
    r.m.startGame();
    const rune = r.$<HTMLButtonElement>('.gr-rune');
    rune.focus();
    rune.click();
    expect(rune.disabled).toBe(true);
    // A disabled button can no longer be used from the keyboard, so the focus goes to the board's
    // single focus stop, card 0 in a fresh game.
    expect(document.activeElement).toBe(r.card(0));
  });
});

describe('module operations', () => {
  it('open, replay, toTitle and close keep one game at most and switch the dust', () => {
    const r = setup();
    r.m.open();
    expect(r.log.fx).toEqual([]); // the dust comes with the title screen's first frame
    // Opening only schedules the dust; the tick lets the first frame run, and the switch is
    // recorded then.
    clock.tick();
    expect([r.log.fx, r.m.game(), r.$('.gr-titre').hidden]).toEqual([[true], null, false]);
    r.m.setPairs(10);
    r.m.startGame();
    const first = r.game();
    r.m.replay();
    expect(first.ended).toBe(true);
    expect(r.game().pairs).toBe(10);
    r.m.toTitle();
    // The three calls to close the end screen come from startGame, replay and toTitle, one each.
    expect([r.m.game(), r.$('.gr-titre').hidden, r.log.closeFin]).toEqual([null, false, 3]);
    r.m.startGame();
    r.m.close();
    expect([r.log.fx, r.m.game(), r.$$('.gr-carte').length]).toEqual([[true, false], null, 0]);
    r.m.open();
    // The chosen level outlives close, though the game and its cards do not.
    expect(r.$('[data-pairs="10"]').getAttribute('aria-pressed')).toBe('true');
  });

  it('a card activated without a game does nothing', () => {
    const r = setup();
    r.m.open();
    r.m.startGame();
    // Taken while the game is on, since the click below has to come after the house button has
    // ended it.
    const btn = r.card(0);
    r.$<HTMLButtonElement>('.gr-maison').click();
    expect(() => btn.click()).not.toThrow();
  });
});

describe('a game in progress kept between visits', () => {
  /** 8 pairs: a pair, a miss, then one card turned alone, 5 s into the game. */
  function midGame(extra: Partial<GrimoireDeps> = {}) {
    const r = setup(seeded(3), extra);
    r.m.open();
    r.$<HTMLButtonElement>('.gr-jouer').click();
    move(r, pairOf(r.game()));
    clock.advance(400);
    move(r, missOf(r.game()));
    clock.advance(820);
    // 400 + 820 + 3,780 ms make the 5 s. The last card is turned after that and stays alone, so
    // two moves are counted and one card is open.
    clock.advance(3780);
    r.card(pairOf(r.game())[0]).click();
    return r;
  }
  // One mark per card, "*" for found and "^" for open, so a single comparison covers the order of
  // the deal and the state of the cards.
  const look = (g: Game) => g.cards.map((c) => `${c.hero.id}${c.done ? '*' : c.up ? '^' : ''}`);

  it('comes back exactly from its title screen, clock going on from where it stopped', () => {
    const r = midGame();
    const before = look(r.game());
    clock.advance(300);
    r.m.close();
    r.m.open();
    expect(r.$('.reprise').hidden).toBe(false);
    expect(r.text('.reprise-ligne')).toBe('8 paires · 1 trouvée · 2 coups · 0:05');
    // Half a minute on the title screen must not count: the resumed clock reads 5.3 s, the 5 s of
    // play plus the 300 ms before closing.
    clock.advance(30_000);
    r.$<HTMLButtonElement>('.reprise-btn').click();
    const g = r.game();
    expect(look(g)).toEqual(before);
    expect([g.moves, g.found, g.combo, g.maxCombo, g.open.length]).toEqual([2, 1, 0, 1, 1]);
    expect(g.elapsed).toBeCloseTo(5.3, 5);
    // the lone card still waits for its pair
    const [a, b] = pairOf(g);
    // The pair returned may include the card already open, so the other one is clicked. The move
    // is counted on that click, before any judgement.
    r.card(a === g.open[0]?.i ? b : a).click();
    expect(g.moves).toBe(3);
  });

  it('is forgotten by "Jouer" and by the end of the game', () => {
    const r = midGame();
    r.m.close();
    r.m.open();
    r.$<HTMLButtonElement>('.gr-jouer').click();
    // A new game drops the old snapshot and keeps nothing of its own until a move is made, as the
    // next two lines show.
    expect(r.log.kept.grimoire).toBeUndefined();
    move(r, pairOf(r.game()));
    expect(r.log.kept.grimoire).toBeDefined();
    while (r.game().found < r.game().pairs) {
      // A pair counts as found only after its 400 ms, so the count is read again before asking for
      // another pair; after the last one there is none left to play.
      clock.advance(400);
      if (r.game().found < r.game().pairs) move(r, pairOf(r.game()));
    }
    expect(r.log.kept.grimoire).toBeUndefined();
  });

  it.each<[string, (k: Record<string, unknown>) => void]>([
    ['another version of the rules', (k) => (k.v = 2)],
    [
      'a hero dealt three times',
      (k) => {
        const h = k.heroes as number[];
        // Gives the first card another hero's id: that hero is now on three cards and the first
        // card's former hero on one.
        h[0] = h.find((id) => id !== h[0]) as number;
      },
    ],
    ['half a pair found', (k) => (k.done as number[]).pop()],
    ['a hero the catalogue lacks', (k) => ((k.heroes as number[])[0] = 99)],
  ])('with %s, it is dropped without a word', (_, spoil) => {
    const r = midGame();
    r.m.close();
    // Changes the stored copy between two visits, so the next open has to check it before offering
    // to resume.
    spoil(r.log.kept.grimoire as Record<string, unknown>);
    r.m.open();
    expect(r.$('.reprise').hidden).toBe(true);
    expect(r.log.kept.grimoire).toBeUndefined();
  });

  it('the house button abandons it with an offer to undo for 6 s', () => {
    const r = midGame();
    const before = look(r.game());
    r.$<HTMLButtonElement>('.gr-maison').click();
    expect(r.m.game()).toBeNull();
    // The abandoned game is offered back through the toast alone, not also as a game to resume.
    expect(r.$('.reprise').hidden).toBe(true);
    const toast = document.querySelector('.toast-action') as HTMLElement;
    // The toast's message and its button's label run together in textContent.
    expect(toast.textContent).toBe('Partie abandonnéeAnnuler');
    (toast.querySelector('button') as HTMLElement).click();
    expect(look(r.game())).toEqual(before);
    r.$<HTMLButtonElement>('.gr-maison').click();
    clock.advance(6000);
    expect(document.querySelector('.toast-action')).toBeNull();
  });

  it('pressed while a move is judged, the offer brings the game back as it stood before the second card', () => {
    const r = midGame();
    const open = r.game().open[0]!;
    // A free card with another hero makes the move a sure miss, and the house button is pressed
    // 300 ms into its judgement.
    r.card(free(r.game()).find((c) => c.hero.id !== open.hero.id)!.i).click(); // a miss, judged for 820 ms
    clock.advance(300);
    r.$<HTMLButtonElement>('.gr-maison').click();
    expect(r.$('.reprise').hidden).toBe(true);
    const toast = document.querySelector('.toast-action') as HTMLElement;
    (toast.querySelector('button') as HTMLElement).click();
    // The second card had already been counted as a move, so two moves and one open card show that
    // the game restored is the one from before that click.
    expect([r.game().moves, r.game().found, r.game().open.length]).toEqual([2, 1, 1]);
  });

  it('"Jouer" after the house button takes the offer away: a new game is never swapped for the old', () => {
    const r = midGame();
    r.$<HTMLButtonElement>('.gr-maison').click();
    r.$<HTMLButtonElement>('.gr-jouer').click();
    // Undoing at this point would replace the game just started, so the offer goes before its 6 s
    // are up.
    expect(document.querySelector('.toast-action')).toBeNull();
  });
});

describe('the dealt portraits', () => {
  it('no card turns until they are decoded; a pick made meanwhile turns it then', async () => {
    // Replaced by the promise's own resolver once the module asks for the portraits, which lets
    // the test choose when they are ready.
    let done = (): void => {};
    const r = setup(seeded(3), { portraits: () => new Promise<void>((ok) => (done = ok)) });
    r.m.open();
    r.$<HTMLButtonElement>('.gr-jouer').click();
    r.card(0).click();
    expect(r.game().cards[0]?.up).toBe(false);
    done();
    // Resolving a promise runs its followers in a later microtask, so the test yields once before
    // looking at the card.
    await Promise.resolve();
    expect(r.game().cards[0]?.up).toBe(true);
  });
});
