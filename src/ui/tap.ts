// A tap belongs to the screen it started on: the second tap of a double tap on "Jouer" must not turn the first
// card of the board that the first tap showed. A press that begins soon after, and close to, the tap that
// showed the current screen is swallowed whole (press, release and click) before any handler sees it.
// Only a screen shown while a tap's click is handled counts: the back gesture or a key shows no tap's screen.

export const ECHO_MS = 400;
export const ECHO_PX = 40;

interface Tap {
  t: number; // event time, on the platform's monotonic clock
  x: number;
  y: number;
}

export interface GardeTap {
  /** A new screen is shown: when a tap's click shows it, that tap's echo may not reach it. */
  nouvelEcran(): void;
  stop(): void;
}

export function gardeTap(target: EventTarget): GardeTap {
  let last: Tap | null = null; // the last release of any press
  let shown: Tap | null = null; // the tap that showed the current screen
  let clicking: Tap | null = null; // the tap whose click is being handled
  const eaten = new Set<number>(); // pointers whose press was swallowed
  let eatClick: number | null = null; // release time of a swallowed press, whose click follows

  const stopEvent = (e: Event): void => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const down = (e: Event): void => {
    const p = e as PointerEvent;
    eatClick = null;
    if (!shown || p.timeStamp - shown.t >= ECHO_MS || Math.hypot(p.clientX - shown.x, p.clientY - shown.y) > ECHO_PX)
      return;
    eaten.add(p.pointerId);
    stopEvent(e);
  };
  const follow = (e: Event): void => {
    if (eaten.has((e as PointerEvent).pointerId)) stopEvent(e);
  };
  const up = (e: Event): void => {
    const p = e as PointerEvent;
    if (eaten.delete(p.pointerId)) {
      eatClick = p.timeStamp;
      stopEvent(e);
      // A burst of taps is one gesture: the window runs on from the last echo, around the first spot.
      if (shown) shown = { ...shown, t: p.timeStamp };
      return;
    }
    last = { t: p.timeStamp, x: p.clientX, y: p.clientY };
  };
  const cancel = (e: Event): void => void eaten.delete((e as PointerEvent).pointerId);
  const click = (e: Event): void => {
    // A keyboard's click has no press before it and is never taken for an echo.
    if (eatClick !== null && e.timeStamp - eatClick < ECHO_MS) {
      eatClick = null;
      stopEvent(e);
      return;
    }
    eatClick = null;
    clicking = (e as MouseEvent).detail > 0 ? last : null;
  };
  const clicked = (): void => void (clicking = null);

  const listeners: Array<[string, (e: Event) => void]> = [
    ['pointerdown', down],
    ['pointermove', follow],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['click', click],
  ];
  for (const [type, fn] of listeners) target.addEventListener(type, fn, true);
  target.addEventListener('click', clicked); // after every handler of the click
  return {
    nouvelEcran() {
      if (clicking) shown = clicking;
    },
    stop() {
      for (const [type, fn] of listeners) target.removeEventListener(type, fn, true);
      target.removeEventListener('click', clicked);
    },
  };
}

let garde: GardeTap | null = null;

/** Installs the app's one guard, ahead of every handler. */
export function installerGardeTap(target: EventTarget = window): void {
  garde?.stop();
  garde = gardeTap(target);
}

/** Every screen change calls this, whoever made it: the shell's routes and each game's own screens. */
export function nouvelEcran(): void {
  garde?.nouvelEcran();
}
