// The platform's one-shot and repeating timers and its frame scheduler, the defaults behind the injectable ones.

export type Cancel = () => void;

export const platformAfter = (fn: () => void, ms: number): Cancel => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

export const platformEvery = (fn: () => void, ms: number): Cancel => {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
};

export const platformFrame = (fn: () => void): Cancel => {
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
};
