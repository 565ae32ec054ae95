// A game's clock that can stop: while paused its time stands still and none of its timers or frames fire, so a
// hidden page neither adds to a game's time nor plays its steps unseen. Built on any `Clock`.
import { platformClock, type Cancel, type Clock } from './clock';

export interface PausableClock extends Clock {
  pause(): void;
  resume(): void;
  readonly paused: boolean;
}

interface Timer {
  due: number; // on this clock's time
  every: number; // 0 for a one-shot timer
  fn: () => void;
  stop: Cancel | null; // the base timer while one is set
}

export function pausable(base: Clock = platformClock): PausableClock {
  let lost = 0; // ms spent paused, kept out of this clock's time
  let pausedAt: number | null = null;
  const timers = new Set<Timer>();
  const frames = new Set<{ fn: (t: number) => void; stop: Cancel | null }>();

  const now = (): number => (pausedAt ?? base.now()) - lost;

  const set = (x: Timer): void => {
    x.stop = base.after(Math.max(0, x.due - now()), () => {
      x.stop = null;
      if (x.every > 0) {
        x.due += x.every;
        set(x);
      } else timers.delete(x);
      x.fn();
    });
  };
  const add = (ms: number, fn: () => void, every: number): Cancel => {
    const x: Timer = { due: now() + Math.max(0, ms), every, fn, stop: null };
    timers.add(x);
    if (pausedAt === null) set(x);
    return () => {
      x.stop?.();
      timers.delete(x);
    };
  };
  const ask = (f: { fn: (t: number) => void; stop: Cancel | null }): void => {
    f.stop = base.frame((t) => {
      frames.delete(f);
      f.fn(t - lost);
    });
  };

  return {
    now,
    after: (ms, fn) => add(ms, fn, 0),
    every: (ms, fn) => add(ms, fn, ms),
    frame(fn) {
      const f = { fn, stop: null as Cancel | null };
      frames.add(f);
      if (pausedAt === null) ask(f);
      return () => {
        f.stop?.();
        frames.delete(f);
      };
    },
    get paused() {
      return pausedAt !== null;
    },
    pause() {
      if (pausedAt !== null) return;
      pausedAt = base.now();
      for (const x of [...timers, ...frames]) {
        x.stop?.();
        x.stop = null;
      }
    },
    resume() {
      if (pausedAt === null) return;
      lost += base.now() - pausedAt;
      pausedAt = null;
      for (const x of timers) set(x);
      for (const f of frames) ask(f);
    },
  };
}
