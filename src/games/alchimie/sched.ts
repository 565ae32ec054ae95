// Time as an input: a monotonic clock, one-shot timers and per-frame callbacks, each returning its cancel.

export interface Sched {
  now(): number;
  after(ms: number, fn: () => void): () => void;
  frame(fn: (t: number) => void): () => void;
}

export const platform: Sched = {
  now: () => performance.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  frame(fn) {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  },
};
