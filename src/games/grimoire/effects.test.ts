/*
 * Checks the effect layer's sizing, its particles and its frame loop without a browser canvas or
 * real time. Each test builds its own rig, switches the layer on or off, then advances it by hand
 * one frame at a time. Results are read from the layer's exposed state, the number of pending
 * frames and the log of drawing calls. The random source is seeded, so a run repeats exactly, and
 * tests that need precise positions overwrite a particle's fields before stepping.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../testing/clock';
import { seeded } from '../../testing/seeded';
import { createFx, type Paint } from './effects';

/** A layer on a fake surface and the fake clock's frames; `calls` logs the drawing calls by name. */
function rig(opts: { box?: { width: number; height: number }; calm?: boolean; ratio?: number } = {}) {
  const clock = fakeClock();
  const calls: string[] = [];
  // Any method read from the context becomes a function that logs its name. Writes such as
  // fillStyle are accepted and dropped; the set trap must return true, or strict code would throw
  // on assignment.
  const ctx = new Proxy({} as Paint, {
    get: (_t, k) => (typeof k === 'string' ? () => calls.push(k) : undefined),
    set: () => true,
  });
  // The offset from the viewport's corner is deliberately not zero, so a burst that skipped the
  // conversion to surface coordinates would show.
  const box = { left: 45, top: 10, ...(opts.box ?? { width: 390, height: 844 }) };
  const canvas = { width: 0, height: 0, getBoundingClientRect: () => box as DOMRect };
  const state = { calm: opts.calm ?? false };
  // Listeners currently registered: subscribing adds one and the returned cancel takes it away.
  let resizers = 0;
  const fx = createFx({
    canvas,
    ctx,
    clock,
    random: seeded(5),
    reduceMotion: () => state.calm,
    view: () => ({ w: 1280, h: 800, ratio: opts.ratio ?? 3 }),
    onResize: () => {
      resizers += 1;
      return () => (resizers -= 1);
    },
  });
  return { fx, frames: clock.frames, calls, canvas, state, step: () => clock.tick(), resizers: () => resizers };
}

describe('sizing', () => {
  it('takes the on-screen box, with the pixel ratio capped at 2', () => {
    const r = rig();
    r.fx.setOn(true);
    expect([r.fx.state.w, r.fx.state.h, r.fx.state.ratio]).toEqual([390, 844, 2]);
    // The view reports a ratio of 3, held to 2, so 390 x 844 layout pixels become 780 x 1688 on
    // the surface.
    expect([r.canvas.width, r.canvas.height]).toEqual([780, 1688]);
  });

  it('falls back to the viewport height and the column width when the surface reports no size', () => {
    const r = rig({ box: { width: 0, height: 0 }, ratio: 1 });
    r.fx.setOn(true);
    // The width is the smaller of the 1280 viewport and the 480 column; the height is the
    // viewport's 800.
    expect([r.fx.state.w, r.fx.state.h, r.canvas.width]).toEqual([480, 800, 480]);
  });

  it('a size the surface already has is not set again, which would clear it and lay the page out anew', () => {
    const r = rig();
    let width = 0;
    let sets = 0;
    // An accessor in place of the plain property counts assignments; the second setOn computes 780
    // again and must skip the write.
    Object.defineProperty(r.canvas, 'width', {
      get: () => width,
      set: (v: number) => {
        width = v;
        sets += 1;
      },
    });
    r.fx.setOn(true);
    r.fx.setOn(true);
    expect([width, sets]).toEqual([780, 1]);
  });

  it('listens to resizes only while on', () => {
    const r = rig();
    r.fx.setOn(true);
    r.fx.setOn(true);
    expect(r.resizers()).toBe(1);
    r.fx.setOn(false);
    expect(r.resizers()).toBe(0);
  });
});

describe('motes and sparks', () => {
  it('switching on makes 34 fresh motes and one frame; switching off drops all and cancels it', () => {
    const r = rig();
    r.fx.setOn(true);
    expect(r.fx.state.motes).toHaveLength(34);
    expect(r.frames()).toBe(1);
    r.fx.burst(100, 100, 5);
    r.fx.setOn(false);
    expect([r.fx.state.motes.length, r.fx.state.sparks.length, r.frames()]).toEqual([0, 0, 0]);
  });

  it('bursts share one loop: no second frame while one is pending', () => {
    const r = rig();
    r.fx.setOn(true);
    r.fx.burst(100, 200, 18);
    r.fx.burst(120, 200, 18);
    r.fx.burst(200, 300, 40);
    expect(r.fx.state.sparks).toHaveLength(76);
    expect(r.frames()).toBe(1);
    r.step();
    // The tick clears the pending flag before it asks for the next frame, so the count returns to
    // one and the loop goes on.
    expect(r.frames()).toBe(1);
  });

  it('sparks start in surface coordinates, fall under gravity and fade out after 50 frames', () => {
    const r = rig({ calm: false });
    r.fx.setOn(true);
    r.fx.burst(145, 110, 1);
    const s = r.fx.state.sparks[0]!;
    // The box starts at (45, 10), so viewport point (145, 110) is (100, 100) on the surface.
    expect([s.x, s.y, s.life]).toEqual([100, 100, 1]);
    const vy = s.vy;
    r.step();
    expect(s.vy).toBeCloseTo(vy + 0.02);
    // One step is already done and this loop adds 48, leaving life near 1 - 49 x 0.02 = 0.02; the
    // fiftieth step brings it to about 0 and the spark is removed.
    for (let k = 1; k < 49; k++) r.step();
    expect(r.fx.state.sparks).toHaveLength(1);
    r.step();
    expect(r.fx.state.sparks).toHaveLength(0);
  });

  it('a mote drifting past the top comes back 4 px below the bottom', () => {
    const r = rig();
    r.fx.setOn(true);
    const m = r.fx.state.motes[0]!;
    // One step gives -3.99 - 0.1 = -4.09, just beyond the -4 limit that sends a mote back to the
    // bottom.
    m.y = -3.99;
    m.v = 0.1;
    r.step();
    expect(m.y).toBe(844 + 4);
  });

  it('does nothing while off (the module closed)', () => {
    const r = rig();
    r.fx.burst(10, 10, 18);
    expect([r.fx.state.sparks.length, r.frames()]).toEqual([0, 0]);
  });
});

describe('reduced motion', () => {
  it('draws nothing: one clearing frame, then the loop stops; bursts are dropped', () => {
    const r = rig({ calm: true });
    r.fx.setOn(true);
    r.fx.burst(100, 100, 18);
    // Motes are still created under reduced motion; the tick just neither moves nor draws them, so
    // this height must not change.
    const y = r.fx.state.motes[0]!.y;
    r.step();
    expect(r.calls.filter((c) => c === 'arc' || c === 'fill')).toEqual([]);
    expect(r.calls).toContain('clearRect');
    expect(r.frames()).toBe(0);
    expect(r.fx.state.motes[0]!.y).toBe(y);
    expect(r.fx.state.sparks).toHaveLength(0);
  });

  it('a preference set while the layer runs stops the loop at the next frame', () => {
    const r = rig();
    r.fx.setOn(true);
    r.step();
    expect(r.frames()).toBe(1);
    // The frame already pending still runs; it finds the preference set and no sparks left, so it
    // asks for no other.
    r.state.calm = true;
    r.step();
    expect(r.frames()).toBe(0);
  });
});
