// Time as an input: the wall clock and one-shot and repeating timers, the platform's by default.

export type Cancel = () => void;

export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  after(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
}

export const platformClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};
