// Grimoire's state machine: one memory game from the deal to its end, told to its controller through events.
// No display here; clock, timers and randomness come in through the options so tests can drive them.
import { shuffleA, type Random } from '../../../toolkit/random';
import { HEROES, type Hero } from '../../../ui/catalogue';
import { DIRS, type Direction } from './dirs';
import { platformClock, type Cancel, type Clock } from '../../../toolkit/clock';

export type { Hero };

export interface Card {
  i: number; // board position, row order
  hero: Hero;
  up: boolean; // turned by a pick; stays true once found
  done: boolean;
}

export type Status = 'ready' | 'playing' | 'won' | 'lost';

export interface EndResult {
  win: boolean;
  stars: number; // 0 when lost
  moves: number;
  time: number; // seconds with fraction
  maxCombo: number;
}

/** Each event's arguments. */
export interface GameEvents {
  start: [];
  tick: [];
  flip: [card: Card];
  stats: [];
  match: [a: Card, b: Card, combo: number];
  miss: [a: Card, b: Card];
  hide: [a: Card, b: Card];
  rune: [on: boolean];
  end: [result: EndResult];
}
export type EventName = keyof GameEvents;
export type Handler<K extends EventName> = (...args: GameEvents[K]) => void;

export interface GameOptions {
  heroes?: readonly Hero[]; // the catalogue's sixteen by default
  clock?: Clock;
  random?: Random;
}

/** The grid each number of pairs is dealt on. */
export const GRIDS: Readonly<Record<number, { cols: number; rows: number }>> = {
  6: { cols: 3, rows: 4 },
  8: { cols: 4, rows: 4 },
  10: { cols: 4, rows: 5 },
};

const MATCH_MS = 400;
const MISS_MS = 380;
const HIDE_MS = 820;
const RUNE_MS = 1000;
const TICK_MS = 200;

type AnyHandler = (...args: unknown[]) => void;

export class Game {
  readonly dir: Direction;
  readonly pairs: number;
  readonly cols: number;
  readonly rows: number;
  readonly cards: Card[];
  open: Card[] = [];
  locked = false;
  status: Status = 'ready';
  moves = 0;
  combo = 0;
  maxCombo = 0;
  found = 0;
  t0 = 0;
  elapsed = 0;
  bonusLeft = 1;
  readonly timers = new Set<Cancel>();
  ticker: Cancel | null = null;
  readonly h = new Map<EventName, AnyHandler[]>();

  private readonly clock: Clock;
  private gone = false; // destroyed: nothing may reach anyone any more

  constructor(dirId: string, pairs: number, opts: GameOptions = {}) {
    // Unknown ids fall back to the only direction and the module's default size rather than failing.
    this.dir = DIRS[dirId] ?? (DIRS.a as Direction);
    this.pairs = GRIDS[pairs] ? pairs : 8;
    const size = GRIDS[this.pairs] as { cols: number; rows: number };
    this.cols = size.cols;
    this.rows = size.rows;
    this.clock = opts.clock ?? platformClock;
    const random = opts.random ?? Math.random;

    const chosen = shuffleA(opts.heroes ?? HEROES, random).slice(0, this.pairs);
    const deck = shuffleA(
      chosen.flatMap((hero) => [hero, hero]),
      random,
    );
    this.cards = deck.map((hero, i) => ({ i, hero, up: false, done: false }));
  }

  on<K extends EventName>(name: K, fn: Handler<K>): this {
    if (this.gone) return this;
    const list = this.h.get(name) ?? [];
    list.push(fn as unknown as AnyHandler);
    this.h.set(name, list);
    return this;
  }

  emit<K extends EventName>(name: K, ...args: GameEvents[K]): void {
    const list = this.h.get(name);
    if (!list) return;
    for (const fn of list.slice()) {
      if (this.gone) return; // a handler destroyed the game: the rest hear nothing
      fn(...args);
    }
  }

  later(action: () => void, ms: number): void {
    if (this.gone) return;
    const cancel = this.clock.after(ms, () => {
      this.timers.delete(cancel);
      action();
    });
    this.timers.add(cancel);
  }

  get ended(): boolean {
    return this.status === 'won' || this.status === 'lost';
  }

  stars(): 1 | 2 | 3 {
    const r = this.moves / this.pairs;
    return r <= 1.5 ? 3 : r <= 2.2 ? 2 : 1;
  }

  begin(): void {
    this.run(0);
    this.emit('start');
  }

  /** A kept game going on from the time it had, without a new start. */
  resumeAt(elapsed: number): void {
    this.run(elapsed);
  }

  private run(elapsed: number): void {
    this.status = 'playing';
    this.elapsed = elapsed;
    this.t0 = this.clock.now() - elapsed * 1000;
    this.ticker?.();
    this.ticker = this.clock.every(TICK_MS, () => {
      this.elapsed = (this.clock.now() - this.t0) / 1000;
      this.emit('tick');
    });
  }

  pick(i: number): boolean {
    const card = this.cards[i];
    if (!card || this.locked || card.up || card.done || this.ended) return false;
    if (this.status === 'ready') this.begin();
    card.up = true;
    this.open.push(card);
    this.emit('flip', card);
    if (this.open.length === 2) this.judge();
    return true;
  }

  judge(): void {
    const [a, b] = this.open;
    if (!a || !b) return;
    this.locked = true;
    this.moves += 1;
    this.emit('stats');
    if (a.hero.id === b.hero.id) {
      this.later(() => {
        if (this.ended) return;
        a.done = true;
        b.done = true;
        this.open = [];
        this.found += 1;
        this.combo += 1;
        this.maxCombo = Math.max(this.maxCombo, this.combo);
        this.emit('match', a, b, this.combo);
        this.emit('stats');
        this.locked = false;
        if (this.found === this.pairs) this.finish(true);
      }, MATCH_MS);
      return;
    }
    this.later(() => {
      this.combo = 0;
      this.emit('miss', a, b);
      this.emit('stats');
    }, MISS_MS);
    this.later(() => {
      a.up = false;
      b.up = false;
      this.open = [];
      this.locked = false;
      this.emit('hide', a, b);
    }, HIDE_MS);
  }

  rune(): boolean {
    if (this.dir.bonus !== 'rune' || this.bonusLeft < 1 || this.locked || this.ended) return false;
    this.bonusLeft -= 1;
    this.locked = true;
    this.emit('rune', true);
    this.later(() => {
      this.locked = false;
      this.emit('rune', false);
    }, RUNE_MS);
    return true;
  }

  finish(won: boolean): void {
    if (this.ended) return;
    const started = this.status === 'playing';
    this.status = won ? 'won' : 'lost';
    this.stopTicker();
    // A game ended before its first pick never ran its clock: its time stays 0.
    if (started) this.elapsed = (this.clock.now() - this.t0) / 1000;
    this.locked = true;
    this.emit('end', {
      win: won,
      stars: won ? this.stars() : 0,
      moves: this.moves,
      time: this.elapsed,
      maxCombo: this.maxCombo,
    });
  }

  destroy(): void {
    this.gone = true;
    this.stopTicker();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.h.clear();
    this.status = 'lost';
  }

  private stopTicker(): void {
    this.ticker?.();
    this.ticker = null;
  }
}
