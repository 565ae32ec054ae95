// Work that can wait for an idle moment of the page; a short delay stands in where the browser offers none.
import type { Cancel, Clock } from '../toolkit/clock';

/** How many milliseconds the idle slot still has; nothing is left once a delay stood in for it. */
export type Left = () => number;

/** Without a timeout, fn waits as long as the page stays busy. */
export function whenIdle(
  clock: Pick<Clock, 'after'>,
  fn: (left: Left) => void,
  timeout: number | undefined,
  fallback: number,
): Cancel {
  if (typeof requestIdleCallback !== 'function') return clock.after(fallback, () => fn(() => 0));
  const id = requestIdleCallback((d) => fn(() => d.timeRemaining()), timeout === undefined ? {} : { timeout });
  return () => cancelIdleCallback(id);
}
