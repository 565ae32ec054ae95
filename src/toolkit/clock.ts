// Time as an input: a monotonic clock with one-shot and repeating timers and a frame scheduler, each
// returning its cancel. Pure parts take a `Clock`; the platform's is the default, tests pass a fake.

export type Cancel = () => void;

export interface Clock {
  /** Monotonic milliseconds: only differences mean anything. */
  now(): number;
  after(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
  frame(fn: (t: number) => void): Cancel;
}

export const platformClock: Clock = {
  now: () => performance.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  frame(fn) {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  },
};

/** Wall-clock milliseconds since the epoch: for timestamps only, never for spans. */
export const wallNow = (): number => Date.now();
