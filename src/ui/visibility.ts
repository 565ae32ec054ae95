// The page going out of sight (hidden, or put away by pagehide) and coming back. A game's clock stops meanwhile,
// and the sound voice is suspended.
import type { Cancel } from '../toolkit/clock';
import type { PausableClock } from '../toolkit/pausable';

export interface Sight {
  hidden(): void;
  shown(): void;
}

export function watchSight(on: Sight, doc: Document = document, win: Window = window): Cancel {
  const change = (): void => (doc.visibilityState === 'hidden' ? on.hidden() : on.shown());
  const hide = (): void => on.hidden();
  // A page restored from the back-forward cache comes back visible without a visibility change of its own.
  const show = (e: PageTransitionEvent): void => {
    if (e.persisted && doc.visibilityState === 'visible') on.shown();
  };
  doc.addEventListener('visibilitychange', change);
  win.addEventListener('pagehide', hide);
  win.addEventListener('pageshow', show);
  return () => {
    doc.removeEventListener('visibilitychange', change);
    win.removeEventListener('pagehide', hide);
    win.removeEventListener('pageshow', show);
  };
}

/** A game's clock (or anything else that pauses) stands still while the page is out of sight. */
export function pauseWhenHidden(
  clock: Pick<PausableClock, 'pause' | 'resume'>,
  doc: Document = document,
  win: Window = window,
): Cancel {
  if (doc.visibilityState === 'hidden') clock.pause();
  return watchSight({ hidden: () => clock.pause(), shown: () => clock.resume() }, doc, win);
}
