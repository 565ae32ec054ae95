// The effect layer's own thread: it draws the layer on the canvas the page handed over, on this thread's frames.
import { createFx, type Box, type Fx } from './effects';
import type { DustMessage, View } from './dust';
import { platformClock, type Clock } from '../../toolkit/clock';
import { pausable } from '../../toolkit/pausable';

// A worker without frames of its own draws at the display's usual rate.
const base: Clock =
  typeof requestAnimationFrame === 'function'
    ? platformClock
    : { ...platformClock, frame: (fn) => platformClock.after(16, () => fn(performance.now())) };
const clock = pausable(base);

let fx: Fx | null = null;
let box: Box = { left: 0, top: 0, width: 0, height: 0 };
let view: View = { w: 1, h: 1, ratio: 1 };
let calm = false;
/**
 * Set while the layer listens for resizes and null otherwise, so a size message that comes while
 * it is off only updates box and view.
 */
let resized: (() => void) | null = null;

function take(surface: OffscreenCanvas): Fx {
  return createFx({
    canvas: {
      get width() {
        return surface.width;
      },
      set width(v) {
        surface.width = v;
      },
      get height() {
        return surface.height;
      },
      set height(v) {
        surface.height = v;
      },
      // Read at each call, so the box from the latest message counts; a worker has no layout to
      // measure it from.
      getBoundingClientRect: () => box,
    },
    ctx: surface.getContext('2d'),
    clock,
    reduceMotion: () => calm,
    view: () => view,
    onResize(fn) {
      resized = fn;
      return () => (resized = null);
    },
  });
}

// The surface message has to come first: until it sets fx, the switch and the bursts are dropped
// by the optional calls.
addEventListener('message', (e: MessageEvent<DustMessage>) => {
  const m = e.data;
  if (m.t === 'surface') fx = take(m.canvas);
  else if (m.t === 'on') {
    // Stored before the switch, because setOn sizes the surface from box and view at once.
    ({ box, view, calm } = m);
    fx?.setOn(true);
  } else if (m.t === 'off') fx?.setOn(false);
  else if (m.t === 'size') {
    // Replaced before the callback runs, since the layer's resize reads both again.
    ({ box, view } = m);
    resized?.();
  } else if (m.t === 'calm') calm = m.calm;
  else if (m.t === 'burst') fx?.burst(m.x, m.y, m.n);
  else if (m.paused) clock.pause();
  else clock.resume();
});
