// A clock that moves only when a test says so: timers fall due in time order (ties in the order they were first set),
// and frames run only on `tick`, so every timed sequence replays exactly.
import type { Cancel, Clock } from '../toolkit/clock';

export interface FakeClock extends Clock {
  /** Moves time on by ms, running every timer that falls due on the way; frames wait for `tick`. */
  advance(ms: number): void;
  /** The same, letting awaited continuations run before each timer and at the end. */
  advanceAsync(ms: number): Promise<void>;
  /** Moves time on by ms (a frame's worth by default), then runs the frames requested before it. */
  tick(ms?: number): void;
  /** Timers still pending. */
  pending(): number;
  /** Frames still requested. */
  frames(): number;
}

interface Timer {
  at: number;
  seq: number;
  every: number;
  fn: () => void;
}

export const FRAME_MS = 16;

const flush = (): Promise<void> => new Promise((done) => setImmediate(done));

export function fakeClock(start = 0): FakeClock {
  let t = start;
  let seq = 0;
  const timers = new Set<Timer>();
  let frames: Array<{ fn: (t: number) => void; live: boolean }> = [];

  const add = (ms: number, fn: () => void, every: number): Cancel => {
    const timer = { at: t + Math.max(0, ms), seq: seq++, every, fn };
    timers.add(timer);
    return () => void timers.delete(timer);
  };
  const next = (end: number): Timer | undefined => {
    let first: Timer | undefined;
    for (const x of timers)
      if (x.at <= end && (!first || x.at < first.at || (x.at === first.at && x.seq < first.seq))) first = x;
    return first;
  };
  const fire = (x: Timer): void => {
    t = x.at;
    // A repeating timer keeps its first place among ties: a tick due with a later timer runs first.
    if (x.every > 0) x.at += x.every;
    else timers.delete(x);
    x.fn();
  };
  const advance = (ms: number): void => {
    const end = t + ms;
    for (let x = next(end); x; x = next(end)) fire(x);
    t = end;
  };

  return {
    now: () => t,
    after: (ms, fn) => add(ms, fn, 0),
    every: (ms, fn) => add(ms, fn, Math.max(1, ms)),
    frame(fn) {
      const f = { fn, live: true };
      frames.push(f);
      return () => {
        f.live = false;
        frames = frames.filter((x) => x !== f);
      };
    },
    advance,
    async advanceAsync(ms) {
      const end = t + ms;
      for (;;) {
        await flush();
        const x = next(end);
        if (!x) break;
        fire(x);
      }
      t = end;
      await flush();
    },
    tick(ms = FRAME_MS) {
      advance(ms);
      const due = frames;
      frames = [];
      for (const f of due) if (f.live) f.fn(t);
    },
    pending: () => timers.size,
    frames: () => frames.length,
  };
}
