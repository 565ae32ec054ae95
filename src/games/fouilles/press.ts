// Turns pointer presses on the board into actions: a tap acts with the current mode, a long press flags,
// the secondary button flags at once, a drift past 12 px or a cancel forgets the press. No DOM here.
import type { Cancel } from '../../toolkit/clock';
import type { ActKind } from './core/index';

export const LONG_MS = 350;
export const DRIFT_PX = 12;

export interface PressDeps {
  after(ms: number, fn: () => void): Cancel;
  act(i: number, kind: ActKind | 'mode'): void;
  haptic(ms: number): void;
}

interface Tracked {
  i: number;
  x: number;
  y: number;
  long: boolean;
}

export interface Press {
  /** button: 0 primary, 1 middle, 2 secondary. */
  down(i: number, x: number, y: number, button: number): void;
  move(x: number, y: number): void;
  up(i: number, button: number): void;
  cancel(): void;
}

export function pressController(deps: PressDeps): Press {
  let tracked: Tracked | null = null;
  let stopTimer: Cancel | null = null;

  function forget(): void {
    stopTimer?.();
    stopTimer = null;
    tracked = null;
  }

  return {
    down(i, x, y, button) {
      if (i < 0) return;
      if (button === 2) return deps.act(i, 'flag');
      if (button !== 0) return;
      // a second finger replaces the first press, and its timer with it
      forget();
      const t: Tracked = { i, x, y, long: false };
      tracked = t;
      stopTimer = deps.after(LONG_MS, () => {
        stopTimer = null;
        if (tracked !== t) return;
        t.long = true;
        deps.haptic(20);
        deps.act(t.i, 'flag');
      });
    },

    move(x, y) {
      if (tracked && Math.hypot(x - tracked.x, y - tracked.y) > DRIFT_PX) forget();
    },

    up(i, button) {
      const t = tracked;
      if (!t) return;
      forget();
      if (t.long || button !== 0 || i !== t.i) return;
      deps.act(t.i, 'mode');
    },

    cancel: forget,
  };
}
