/*
 * Runs Game on a fake clock and a seeded random source, so each test moves time by hand and can
 * check a step to the millisecond. Most tests deal with `make`, attach `record` or handlers of
 * their own, pick cards through the testkit's helpers, then advance the clock and compare the log
 * or the game's fields. `record` hears only what is emitted after it is attached, so the place of
 * that call decides where a log begins. The clock is shared by the helpers and replaced before
 * each test, so games have to be made inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeClock, type FakeClock } from '../../../testing/clock';
import { seeded } from '../../../testing/seeded';
import { HEROES as CATALOGUE } from '../../../ui/catalogue';
import { GRIDS, Game, type Card, type EventName, type Hero } from './game';
import { free, missOf, pairOf } from './testkit';

/**
 * Sixteen heroes are enough for the largest deal below, ten pairs, and keep these deals
 * independent of the catalogue.
 */
const HEROES: Hero[] = Array.from({ length: 16 }, (_, k) => ({
  id: k + 1,
  file: `h${k + 1}.webp`,
  name: `H${k + 1}`,
  role: 'r',
}));

/**
 * `clock` is read when this is called, not when it is defined, which is why it can be declared
 * further down.
 */
const make = (pairs = 6, seed = 1) => new Game('a', pairs, { heroes: HEROES, clock, random: seeded(seed) });

/**
 * An event missing from this list would never reach a log. The order here has no effect on the
 * log, which follows the order of emission.
 */
const NAMES: EventName[] = ['start', 'tick', 'flip', 'stats', 'match', 'miss', 'hide', 'rune', 'end'];

/** Every event as one line, cards written by index; ticks left out unless asked. */
function record(g: Game, ticks = false): string[] {
  const log: string[] = [];
  // A card is known by its `hero` key, so a match of cards 4 and 7 at combo 1 reads "match #4 #7
  // 1". Null is ruled out first because `in` throws on it.
  const show = (v: unknown) => (v && typeof v === 'object' && 'hero' in v ? `#${(v as Card).i}` : JSON.stringify(v));
  for (const name of NAMES) {
    if (name === 'tick' && !ticks) continue;
    g.on(name, (...args: unknown[]) => log.push([name, ...args.map(show)].join(' ')));
  }
  return log;
}

/** Plays every remaining pair without a miss, waiting out each judgement. */
function playOut(g: Game): void {
  while (free(g).length) {
    const [a, b] = pairOf(g);
    g.pick(a);
    g.pick(b);
    // Time moves only by hand: without this step the board would stay locked, the next picks would
    // be refused and the loop would never end.
    clock.advance(400);
  }
}

let clock: FakeClock;
// A fresh clock each time keeps one test's timers out of the next, which the checks on `pending()`
// being 0 rely on.
beforeEach(() => {
  clock = fakeClock();
});

describe('deal', () => {
  it.each([
    [6, 3, 4],
    [8, 4, 4],
    [10, 4, 5],
  ])('%i pairs on %i × %i: each of that many distinct heroes twice, face down', (pairs, cols, rows) => {
    const g = make(pairs);
    expect(GRIDS[pairs]).toEqual({ cols, rows });
    expect([g.cols, g.rows]).toEqual([cols, rows]);
    expect(g.cards).toHaveLength(cols * rows);
    // A card's `i` must equal its place in the array: picks, log lines and the checks on
    // `g.cards[a]` all use it as the index.
    expect(g.cards.map((c) => c.i)).toEqual(g.cards.map((_, i) => i));
    const counts = new Map<number, number>();
    for (const c of g.cards) counts.set(c.hero.id, (counts.get(c.hero.id) ?? 0) + 1);
    expect(counts.size).toBe(pairs);
    // The number of heroes alone would not do: twelve cards could hold six heroes with one of them
    // three times and another once.
    expect([...counts.values()].every((n) => n === 2)).toBe(true);
    expect(g.cards.every((c) => !c.up && !c.done)).toBe(true);
    expect(g).toMatchObject({ status: 'ready', moves: 0, combo: 0, found: 0, bonusLeft: 1, locked: false });
  });

  it('draws from the injected source: same seed, same deal; another seed, another deal', () => {
    const ids = (g: Game) => g.cards.map((c) => c.hero.id).join(',');
    expect(ids(make(8, 7))).toBe(ids(make(8, 7)));
    expect(ids(make(8, 7))).not.toBe(ids(make(8, 8)));
  });

  it('keeps its direction record for the controller', () => {
    expect(make().dir.id).toBe('a');
    expect(make().dir.bonus).toBe('rune');
  });

  it('falls back to direction "a" and 8 pairs for unknown arguments instead of dealing a broken board', () => {
    const g = new Game('zz', 7, { heroes: HEROES });
    expect([g.dir.id, g.pairs, g.cards.length]).toEqual(['a', 8, 16]);
  });

  it("takes a direction and a number of pairs alone, dealing the catalogue's heroes", () => {
    const g = new Game('a', 10);
    expect(g.cards).toHaveLength(20);
    // `includes` compares by reference, so the cards must carry the catalogue's own objects, not
    // copies.
    expect(g.cards.every((c) => CATALOGUE.includes(c.hero))).toBe(true);
  });
});

describe('events of a move', () => {
  it('a match: start before the first flip, stats at the second pick, match and stats 400 ms later', () => {
    const g = make();
    const log = record(g);
    const [a, b] = pairOf(g);
    let statusAtStart = '';
    // The status is read inside the handler, since by the time `pick` returns it would no longer
    // show what a listener sees during `start`.
    g.on('start', () => (statusAtStart = g.status));
    expect(g.pick(a)).toBe(true);
    expect(statusAtStart).toBe('playing');
    g.pick(b);
    expect(log).toEqual(['start', `flip #${a}`, `flip #${b}`, 'stats']);
    // Stopping at 399 ms and then adding 1 pins the delay: a judgement even one millisecond early
    // or late fails.
    clock.advance(399);
    expect(log).toHaveLength(4);
    clock.advance(1);
    expect(log.slice(4)).toEqual([`match #${a} #${b} 1`, 'stats']);
    expect(g.cards[a]).toMatchObject({ up: true, done: true });
    expect(g).toMatchObject({ moves: 1, found: 1, combo: 1, maxCombo: 1, locked: false, open: [] });
  });

  it('a miss: old combo at the second pick, miss at 380 ms with combo 0, hide at 820 ms', () => {
    const g = make();
    // A pair is found first so that the combo stands at 1 and the miss has something to reset. The
    // log is attached afterwards and holds the miss alone.
    const [p, q] = pairOf(g);
    g.pick(p);
    g.pick(q);
    clock.advance(400);
    const log = record(g);
    const combos: number[] = [];
    g.on('stats', () => combos.push(g.combo));
    const [a, b] = missOf(g);
    g.pick(a);
    g.pick(b);
    expect(log).toEqual([`flip #${a}`, `flip #${b}`, 'stats']);
    // The stats of the second pick come before the judgement, so they still carry the old combo;
    // the 0 arrives with the stats that follow `miss`.
    expect(combos).toEqual([1]);
    clock.advance(379);
    expect(log).toHaveLength(3);
    clock.advance(1);
    expect(log.slice(3)).toEqual([`miss #${a} #${b}`, 'stats']);
    expect(combos).toEqual([1, 0]);
    expect(g.cards[a]!.up).toBe(true);
    // 379 + 1 + 439 makes 819 ms since the second pick, one short of the hide.
    clock.advance(439);
    expect(log).toHaveLength(5);
    let atHide: unknown[] = [];
    // The controller repaints both cards and keeps the game in its own `hide` handler, so the
    // cards must be down, `open` empty and the lock released before the event goes out, not after.
    g.on('hide', () => (atHide = [g.cards[a]!.up, g.cards[b]!.up, g.open.length, g.locked]));
    clock.advance(1);
    expect(log.slice(5)).toEqual([`hide #${a} #${b}`]);
    expect(atHide).toEqual([false, false, 0, false]);
    expect(g.moves).toBe(2);
  });

  it('the last pair: match, stats, then end with the win', () => {
    const g = make(6);
    const log = record(g);
    playOut(g); // six pairs, 400 ms each from the first pick
    // Six pairs at 400 ms each give the time of 2.4 s. `end` must come last, after the final
    // stats, and comparing JSON text also fixes the order of the result's keys.
    expect(log.slice(-3)).toEqual([
      expect.stringMatching(/^match #\d+ #\d+ 6$/),
      'stats',
      `end ${JSON.stringify({ win: true, stars: 3, moves: 6, time: 2.4, maxCombo: 6 })}`,
    ]);
    expect(log.filter((l) => l.startsWith('end'))).toHaveLength(1);
    expect(g).toMatchObject({ status: 'won', ended: true, locked: true, found: 6 });
  });
});

describe('refused picks', () => {
  it('refuse missing, up and done cards, and a third card, changing nothing and emitting nothing', () => {
    const g = make();
    const [a, b] = pairOf(g);
    g.pick(a);
    const log = record(g);
    const snapshot = JSON.stringify(g.cards);
    // Six pairs make twelve cards, indexed 0 to 11, so 12 is the first index past the end; `a`
    // exists but is already face up.
    for (const i of [-1, 12, 1.5, Number.NaN, a]) expect(g.pick(i)).toBe(false);
    expect(log).toEqual([]);
    expect(JSON.stringify(g.cards)).toBe(snapshot);
    g.pick(b);
    const third = free(g)[0]!.i;
    expect(g.pick(third)).toBe(false);
    clock.advance(400);
    expect(g.pick(a)).toBe(false); // done
    expect(g.open).toEqual([]);
  });

  it.each([
    ['pair', pairOf, 400],
    ['miss', missOf, 820],
  ] as const)('are refused for the whole judgement of a %s and accepted right after', (_, two, lock) => {
    const g = make();
    const [a, b] = two(g);
    g.pick(a);
    g.pick(b);
    const other = free(g)[0]!.i;
    // The lock counts from the second pick: a pair refuses at 399 ms and accepts at 400, a miss
    // refuses at 819 and accepts at 820.
    clock.advance(lock - 1);
    expect(g.locked).toBe(true);
    expect(g.pick(other)).toBe(false);
    clock.advance(1);
    expect(g.locked).toBe(false);
    expect(g.pick(other)).toBe(true);
  });

  it('a miss stays locked between its 380 ms and 820 ms steps', () => {
    const g = make();
    const [a, b] = missOf(g);
    g.pick(a);
    g.pick(b);
    clock.advance(600);
    expect(g.pick(free(g)[0]!.i)).toBe(false);
  });

  it('refuse everything once the game has ended', () => {
    const g = make();
    g.pick(0);
    g.finish(false);
    expect(g.pick(free(g)[0]!.i)).toBe(false);
  });
});

describe('rune', () => {
  it('before the first pick: shows for 1 000 ms without starting the clock, then play starts from the first pick', () => {
    const g = make();
    const log = record(g, true);
    expect(g.rune()).toBe(true);
    expect(log).toEqual(['rune true']);
    // The rune takes the lock and spends the bonus but leaves `t0` and the status alone, so
    // looking at the cards costs no game time.
    expect(g).toMatchObject({ status: 'ready', t0: 0, bonusLeft: 0, locked: true });
    expect(g.pick(0)).toBe(false);
    clock.advance(999);
    expect(log).toEqual(['rune true']);
    clock.advance(1);
    expect(log).toEqual(['rune true', 'rune false']);
    expect(g).toMatchObject({ status: 'ready', elapsed: 0, locked: false });
    clock.advance(5000);
    g.pick(0);
    expect(g.status).toBe('playing');
    clock.advance(1000);
    // The clock has moved 7 s in all, yet elapsed is 1: the rune's second and the 5 s of waiting
    // came before the first pick and do not count.
    expect(g.elapsed).toBe(1);
    expect(g.rune()).toBe(false); // only once per game
  });

  it('with one card open: the card stays up and the move goes on after the rune', () => {
    const g = make();
    const [a, b] = pairOf(g);
    g.pick(a);
    expect(g.rune()).toBe(true);
    expect(g.cards[a]!.up).toBe(true);
    expect(g.open.map((c) => c.i)).toEqual([a]);
    clock.advance(1000);
    expect(g.pick(b)).toBe(true);
    clock.advance(400);
    expect(g).toMatchObject({ moves: 1, found: 1 });
  });

  it('is refused while a move is judged, and still available after', () => {
    const g = make();
    const [a, b] = missOf(g);
    g.pick(a);
    g.pick(b);
    const log = record(g);
    // 500 ms falls between the miss at 380 and the hide at 820; the further 320 reach the hide
    // exactly, where the lock opens.
    clock.advance(500);
    expect(g.rune()).toBe(false);
    expect(g.bonusLeft).toBe(1);
    clock.advance(320);
    expect(log).not.toContain('rune true');
    expect(g.rune()).toBe(true);
  });

  it.each([
    ['won', (g: Game) => playOut(g)],
    ['lost', (g: Game) => g.finish(false)],
  ] as const)('is refused after the end (%s)', (_, end) => {
    const g = make();
    end(g);
    expect(g.rune()).toBe(false);
    // The bonus is still there, so the refusal comes from the end of the game and not from a spent
    // rune.
    expect(g.bonusLeft).toBe(1);
  });

  it('is refused when the direction has no rune bonus', () => {
    const g = make();
    // Only this game's `dir` is replaced, by a copy: changing `bonus` on the record itself would
    // alter the direction for the games of later tests too.
    Object.defineProperty(g, 'dir', { value: { ...g.dir, bonus: 'none' } });
    expect(g.rune()).toBe(false);
  });
});

describe('stars', () => {
  // The rows sit on both sides of each limit. Three stars last up to one and a half moves per pair
  // (9, 12, 15), two stars up to 13, 17 and 22 moves.
  it.each([
    [6, 0, 3],
    [6, 9, 3],
    [6, 10, 2],
    [6, 13, 2],
    [6, 14, 1],
    [8, 12, 3],
    [8, 13, 2],
    [8, 17, 2],
    [8, 18, 1],
    [10, 15, 3],
    [10, 16, 2],
    [10, 22, 2],
    [10, 23, 1],
  ])('%i pairs in %i moves: %i stars', (pairs, moves, want) => {
    const g = make(pairs);
    g.moves = moves;
    expect(g.stars()).toBe(want);
  });

  it('a lost game ends with 0 stars', () => {
    const g = make();
    let stars = -1;
    g.on('end', (r) => (stars = r.stars));
    // No move has been played, a count that earns 3 stars in the table above, so the 0 can only
    // come from the loss.
    g.finish(false);
    expect(stars).toBe(0);
  });
});

describe('combo', () => {
  it('a miss resets the combo but never lowers maxCombo', () => {
    const g = make(6, 3);
    const matchCombos: number[] = [];
    g.on('match', (_a, _b, combo) => matchCombos.push(combo));
    const move = (two: (g: Game) => [number, number]) => {
      const [a, b] = two(g);
      g.pick(a);
      g.pick(b);
      // 820 ms covers the longer judgement, the miss, so the next move starts unlocked whichever
      // kind this one was.
      clock.advance(820);
    };
    move(pairOf);
    move(pairOf);
    expect([g.combo, g.maxCombo]).toEqual([2, 2]);
    move(missOf);
    expect([g.combo, g.maxCombo]).toEqual([0, 2]);
    move(pairOf);
    expect([g.combo, g.maxCombo]).toEqual([1, 2]);
    expect(matchCombos).toEqual([1, 2, 1]);
  });
});

describe('clock', () => {
  it('ticks every 200 ms from the first pick with elapsed already updated, and stops at the end', () => {
    const g = make(6);
    const seen: number[] = [];
    g.on('tick', () => seen.push(g.elapsed));
    clock.advance(1000);
    expect(seen).toEqual([]);
    playOut(g); // 2 400 ms of play
    // 2 400 ms hold twelve ticks, the last falling at the same moment as the final match. The
    // equality is exact: whole milliseconds divided by 1000 pass, while adding 0.2 three times
    // would give 0.6000000000000001.
    expect(seen).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4]);
    clock.advance(1000);
    expect(seen).toHaveLength(12);
    expect(g.ticker).toBeNull();
    expect(g.elapsed).toBe(2.4);
  });

  it("reads the clock's time, not the count of ticks, for elapsed", () => {
    let t = 1000;
    // The timers stay on the fake clock, which is never advanced here, so no tick fires. `finish`
    // has to read the time itself to report (3500 - 1000) / 1000 = 2.5.
    const g = new Game('a', 6, { heroes: HEROES, clock: { ...clock, now: () => t }, random: seeded(1) });
    const times: number[] = [];
    g.on('end', (r) => times.push(r.time));
    g.pick(0);
    t = 3500;
    g.finish(false);
    expect(times).toEqual([2.5]);
  });
});

describe('finish', () => {
  it('ends once: a second call emits nothing', () => {
    const g = make();
    const log = record(g);
    g.pick(0);
    g.finish(false);
    g.finish(true);
    // One pick is not yet a move, hence `moves` 0. The later `finish(true)` must neither emit nor
    // turn the loss into a win.
    expect(log.filter((l) => l.startsWith('end'))).toEqual([
      `end ${JSON.stringify({ win: false, stars: 0, moves: 0, time: 0, maxCombo: 0 })}`,
    ]);
    expect(g.status).toBe('lost');
  });

  it('before the first pick, reports a time of 0 since the clock never ran', () => {
    // `t0` stays 0 until the first pick, so subtracting it from a clock this far on would report
    // two minutes nobody played.
    clock.advance(123456);
    const g = make();
    let time = -1;
    g.on('end', (r) => (time = r.time));
    g.finish(false);
    expect(time).toBe(0);
  });

  it('a pending pair step that fires after the end does nothing', () => {
    const g = make();
    const log = record(g);
    const [a, b] = pairOf(g);
    g.pick(a);
    g.pick(b);
    g.finish(false);
    clock.advance(400);
    expect(log.some((l) => l.startsWith('match'))).toBe(false);
    expect(g.found).toBe(0);
  });
});

describe('destroy', () => {
  it.each([
    ['a pending pair', pairOf],
    ['a pending miss', missOf],
  ] as const)('silences %s and cancels its timers', (_, two) => {
    const g = make();
    const log = record(g, true);
    const [a, b] = two(g);
    g.pick(a);
    g.pick(b);
    // Emptied in place, because the handlers push to this same array.
    log.length = 0;
    g.destroy();
    expect(clock.pending()).toBe(0);
    clock.advance(2000);
    expect(log).toEqual([]);
    expect(g.timers.size).toBe(0);
    // The status turns to lost although no `end` was logged: a destroyed game counts as over
    // without announcing a result, so nothing gets recorded for it.
    expect(g).toMatchObject({ status: 'lost', ended: true, found: 0 });
  });

  it("silences the rune's end, refuses picks and runes, and emits no end", () => {
    const g = make();
    const log = record(g);
    g.rune();
    g.destroy();
    clock.advance(1000);
    expect(log).toEqual(['rune true']);
    expect(g.pick(0)).toBe(false);
    expect(g.rune()).toBe(false);
  });

  it('from inside a handler: later handlers hear nothing and nothing more is scheduled', () => {
    const g = make();
    const heard: string[] = [];
    const [a, b] = pairOf(g);
    g.pick(a);
    // Handlers run in order of registration, so this one destroys the game midway through the
    // emission of `flip`. The `pick` that emitted it must then stop: no stats, and no judgement
    // timer set after `destroy` has cleared them.
    g.on('flip', () => g.destroy());
    g.on('flip', () => heard.push('flip'));
    g.on('stats', () => heard.push('stats'));
    g.pick(b);
    expect(clock.pending()).toBe(0);
    g.on('match', () => heard.push('match')); // registering after destroy is ignored too
    expect(g.h.size).toBe(0);
    clock.advance(1000);
    expect(heard).toEqual([]);
  });
});

describe('on', () => {
  it('chains, and calls handlers in order of registration', () => {
    const g = make();
    const order: number[] = [];
    // `on` returns the game itself, which the controller's long chain of handlers depends on.
    expect(g.on('flip', () => order.push(1)).on('flip', () => order.push(2))).toBe(g);
    g.pick(0);
    expect(order).toEqual([1, 2]);
  });
});
