// Work that can wait for an idle moment of the page; a short delay stands in where the browser offers none.
import type { Cancel, Clock } from '../toolkit/clock';

export function whenIdle(clock: Pick<Clock, 'after'>, fn: () => void, timeout: number, fallback: number): Cancel {
  if (typeof requestIdleCallback !== 'function') return clock.after(fallback, fn);
  const id = requestIdleCallback(() => fn(), { timeout });
  return () => cancelIdleCallback(id);
}
