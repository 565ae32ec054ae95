/*
 * These tests drive the memory game through its public calls and check the exact order and timing
 * of its events. Fake timers move the game's clock and its delayed judgements together, and a
 * seeded source makes each deal repeatable. The helpers find card indices from the current board,
 * play them with `pick`, and turn emitted events into text lines, so a whole exchange can be
 * compared with one array. A recorder only hears what follows its attachment, so the point where a
 * test calls `record` decides where its log begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIFFS, Game, type Card, type EventName, type Hero } from './game';

const HEROES: Hero[] = Array.from({ length: 16 }, (_, k) => ({
  id: k + 1,
  file: `h${k + 1}.webp`,
  name: `H${k + 1}`,
  role: 'r',
}));

/**
 * The closure keeps one unsigned 32-bit state, advances it by a fixed step per call and scrambles
 * a copy. Dividing by 2^32 gives a value from 0 up to but not including 1, the same range as
 * `Math.random`.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the low 32 bits of the product; plain `*` would round large products and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every call builds a fresh generator, so two games with the same seed draw the same numbers
 * however many games came before. The clock reads `Date.now()`, which the fake timers control.
 */
const make = (pairs = 6, seed = 1) =>
  new Game('a', pairs, { heroes: HEROES, now: () => Date.now(), random: seeded(seed) });

/**
 * A card counts as free when it is neither face up nor matched, so a card waiting for judgement is
 * left out.
 */
const free = (g: Game) => g.cards.filter((c) => !c.up && !c.done);

/** Indices of two free cards showing the same hero. */
function pairOf(g: Game): [number, number] {
  // The first free card is the anchor; `c !== a` below keeps it from being paired with itself.
  const [a] = free(g);
  const b = free(g).find((c) => c !== a && c.hero.id === a?.hero.id);
  if (!a || !b) throw new Error('no pair left');
  return [a.i, b.i];
}

/** Indices of two free cards showing different heroes. */
function missOf(g: Game): [number, number] {
  const [a] = free(g);
  const b = free(g).find((c) => c.hero.id !== a?.hero.id);
  if (!a || !b) throw new Error('no miss left');
  return [a.i, b.i];
}

const NAMES: EventName[] = ['start', 'tick', 'flip', 'stats', 'match', 'miss', 'hide', 'rune', 'end'];

/** Every event as one line, cards written by index; ticks left out unless asked. */
function record(g: Game, ticks = false): string[] {
  const log: string[] = [];
  // An object with a `hero` key is taken for a card and shortened to its index, other values
  // become JSON: a first match of cards 3 and 7 reads "match #3 #7 1".
  const show = (v: unknown) => (v && typeof v === 'object' && 'hero' in v ? `#${(v as Card).i}` : JSON.stringify(v));
  for (const name of NAMES) {
    if (name === 'tick' && !ticks) continue;
    g.on(name, (...args: unknown[]) => log.push([name, ...args.map(show)].join(' ')));
  }
  return log;
}

/** Plays every remaining pair without a miss, waiting out each judgement. */
function playOut(g: Game): void {
  // Each pass matches two cards, so the free list shrinks by two until it is empty. The 400 ms
  // wait lets one match settle before the next pair is picked.
  while (free(g).length) {
    const [a, b] = pairOf(g);
    g.pick(a);
    g.pick(b);
    vi.advanceTimersByTime(400);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('deal', () => {
  it.each([6, 8, 10])('%i pairs: each of that many distinct heroes twice, face down', (pairs) => {
    const g = make(pairs);
    const { cols, rows } = DIFFS[pairs]!;
    expect([g.cols, g.rows]).toEqual([cols, rows]);
    expect(g.cards).toHaveLength(cols * rows);
    // `pick` takes an index while the helpers return `c.i`, so the two must agree for every card.
    expect(g.cards.map((c) => c.i)).toEqual(g.cards.map((_, i) => i));
    const counts = new Map<number, number>();
    for (const c of g.cards) counts.set(c.hero.id, (counts.get(c.hero.id) ?? 0) + 1);
    expect(counts.size).toBe(pairs);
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
});

describe('events of a move', () => {
  it('a match: start before the first flip, stats at the second pick, match and stats 400 ms later', () => {
    const g = make();
    const log = record(g);
    const [a, b] = pairOf(g);
    let statusAtStart = '';
    // The status is captured inside the handler, because a check after `pick` returns could not
    // show what listeners saw.
    g.on('start', () => (statusAtStart = g.status));
    expect(g.pick(a)).toBe(true);
    expect(statusAtStart).toBe('playing');
    g.pick(b);
    expect(log).toEqual(['start', `flip #${a}`, `flip #${b}`, 'stats']);
    // Stopping 1 ms short and then adding 1 ms pins the delay to exactly 400 ms.
    vi.advanceTimersByTime(399);
    expect(log).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(log.slice(4)).toEqual([`match #${a} #${b} 1`, 'stats']);
    expect(g.cards[a]).toMatchObject({ up: true, done: true });
    expect(g).toMatchObject({ moves: 1, found: 1, combo: 1, maxCombo: 1, locked: false, open: [] });
  });

  it('a miss: old combo at the second pick, miss at 380 ms with combo 0, hide at 820 ms', () => {
    const g = make();
    const [p, q] = pairOf(g);
    g.pick(p);
    g.pick(q);
    vi.advanceTimersByTime(400);
    // Recording begins after the first match, so the log has no "start" line and opens with the
    // flips of the miss.
    const log = record(g);
    const combos: number[] = [];
    g.on('stats', () => combos.push(g.combo));
    const [a, b] = missOf(g);
    g.pick(a);
    g.pick(b);
    expect(log).toEqual([`flip #${a}`, `flip #${b}`, 'stats']);
    expect(combos).toEqual([1]);
    vi.advanceTimersByTime(379);
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log.slice(3)).toEqual([`miss #${a} #${b}`, 'stats']);
    expect(combos).toEqual([1, 0]);
    expect(g.cards[a]!.up).toBe(true);
    // The hide is counted from the miss: 380 + 439 = 819 ms shows nothing new, and one more
    // millisecond reaches 820.
    vi.advanceTimersByTime(439);
    expect(log).toHaveLength(5);
    let atHide: unknown[] = [];
    // Reading the state inside the handler proves that the cards are down, `open` is empty and the
    // lock is released before "hide" is emitted.
    g.on('hide', () => (atHide = [g.cards[a]!.up, g.cards[b]!.up, g.open.length, g.locked]));
    vi.advanceTimersByTime(1);
    expect(log.slice(5)).toEqual([`hide #${a} #${b}`]);
    expect(atHide).toEqual([false, false, 0, false]);
    expect(g.moves).toBe(2);
  });

  it('the last pair: match, stats, then end with the win', () => {
    const g = make(6);
    const log = record(g);
    playOut(g); // six pairs, 400 ms each from the first pick
    // Which pair comes last depends on the deal, so the indices are matched loosely, but the combo
    // must be 6. The "end" line compares JSON text, so the key order of the result counts too.
    expect(log.slice(-3)).toEqual([
      expect.stringMatching(/^match #\d+ #\d+ 6$/),
      'stats',
      `end ${JSON.stringify({ win: true, stars: 3, moves: 6, time: 2.4, maxCombo: 6 })}`,
    ]);
    expect(log.filter((l) => l.startsWith('end'))).toHaveLength(1);
    expect(g).toMatchObject({ status: 'won', ended: true, locked: true, found: 6 });
  });
});
