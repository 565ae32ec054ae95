// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { gardeTap, type GardeTap } from './tap';

// Events carry the times and places the test gives them; the screen's own handler logs what reaches it.
function send(target: EventTarget, type: string, t: number, x: number, y: number, id = 1): void {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: id });
  // An event's `timeStamp` is a read-only getter on the prototype, so an own property is defined
  // to shadow it. The guard takes its times from there, which spares the tests any real waiting.
  Object.defineProperty(e, 'timeStamp', { value: t });
  target.dispatchEvent(e);
}

/**
 * Sends what one tap produces, in order: press at t, release at t + 60, click at t + 62. `detail:
 * 1` matters, as the guard takes a click with detail 0 for a keyboard's.
 */
function tap(target: EventTarget, t: number, x: number, y: number, id = 1): void {
  send(target, 'pointerdown', t, x, y, id);
  send(target, 'pointerup', t + 60, x, y, id);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 });
  Object.defineProperty(click, 'timeStamp', { value: t + 62 });
  target.dispatchEvent(click);
}

describe('the tap guard', () => {
  let garde: GardeTap;
  let seen: string[] = [];
  const board = document.createElement('div');
  document.body.append(board);
  for (const type of ['pointerdown', 'pointerup', 'click'])
    board.addEventListener(type, (e) => seen.push(`${type}@${e.timeStamp}`));

  /** A first tap at (100, 100), released at t = 1 060, shows a new screen from its click; then the second press. */
  function afterShowingTap(t: number, x: number, y: number): string[] {
    garde = gardeTap(window);
    // Runs while the first tap's click is being handled, the only time `nouvelEcran` can tie the
    // screen to that tap.
    board.addEventListener('click', () => garde.nouvelEcran(), { once: true });
    tap(board, 1000, 100, 100);
    seen = [];
    tap(board, t, x, y);
    return seen;
  }

  // The guard listens on the shared window, so one left installed would also act on the events of
  // later tests.
  afterEach(() => garde.stop());

  // Limits are counted from the release at 1 060: 1 459 is 399 ms later. The offset (27, 28) is
  // about 38.9 px, within the 40 allowed.
  it.each([
    ['just after, on the same spot', 1200, 100, 100],
    ['just after, 39 px away', 1200, 127, 128],
    ['at 399 ms', 1459, 100, 100],
  ])('swallows a press whole when it begins %s', (_, t, x, y) => {
    expect(afterShowingTap(t, x, y)).toEqual([]);
  });

  // Time is exclusive and distance inclusive: exactly 400 ms passes, while a press exactly 40 px
  // away would still be swallowed.
  it.each([
    ['at 400 ms', 1460, 100, 100],
    ['41 px away', 1200, 141, 100],
  ])('lets a press through when it begins %s', (_, t, x, y) => {
    expect(afterShowingTap(t, x, y)).toEqual([`pointerdown@${t}`, `pointerup@${t + 60}`, `click@${t + 62}`]);
  });

  it('swallows a whole burst of taps, each within 400 ms of the one before, then lets the next one through', () => {
    afterShowingTap(1300, 100, 100); // released at 1 360
    seen = [];
    // This is 340 ms after the swallowed release at 1 360, though 640 ms after the first tap. Its
    // own release at 1 760 moves the window on again, so the press at 2 160, exactly 400 ms later,
    // gets through.
    tap(board, 1700, 110, 95);
    expect(seen).toEqual([]);
    tap(board, 2160, 100, 100);
    expect(seen).toHaveLength(3);
  });

  it('guards nothing when the screen did not come from a tap’s click (a key, the back gesture)', () => {
    garde = gardeTap(window);
    tap(board, 1000, 100, 100);
    garde.nouvelEcran(); // shown after the click was over
    // With detail 0 the guard ignores the remembered release of the earlier tap, so this screen
    // belongs to no tap either.
    const key = new MouseEvent('click', { bubbles: true, detail: 0 });
    board.addEventListener('click', () => garde.nouvelEcran(), { once: true });
    board.dispatchEvent(key);
    seen = [];
    tap(board, 1200, 100, 100);
    expect(seen).toHaveLength(3);
  });

  it('keeps a swallowed press from eating a later keyboard click', () => {
    afterShowingTap(1200, 100, 100);
    seen = [];
    const key = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The swallowed tap's own click has already used up the guard's mark, so this one meets
    // nothing that would stop it.
    Object.defineProperty(key, 'timeStamp', { value: 3000 });
    board.dispatchEvent(key);
    expect(seen).toEqual(['click@3000']);
  });
});
