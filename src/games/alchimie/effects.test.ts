// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { effects } from './effects';
import { fakeClock } from '../../testing/clock';

/**
 * A 320 px field gives 40 px cells. The constant 0.5 makes a burst predictable: the test for a
 * bubble is rnd() < 0.5, so none appears and sparks alone are counted.
 */
function setup(reduce = false) {
  const clock = fakeClock(1000);
  const field = document.createElement('div');
  field.getBoundingClientRect = () => ({ left: 0, top: 0, width: 320, height: 320 }) as DOMRect;
  const cv = document.createElement('canvas');
  const fx = effects(
    cv,
    field,
    clock,
    () => reduce,
    () => 0.5,
  );
  // Positions scale with the measured width and height, which are 0 until this call.
  fx.size();
  return { fx, frames: clock.frames, tick: clock.tick, cv };
}

describe('effect layer', () => {
  it('sizes the surface in device pixels with the ratio capped at 2', () => {
    globalThis.devicePixelRatio = 3;
    const { cv, fx } = setup();
    expect([cv.width, cv.height, fx.fx.dpr]).toEqual([640, 640, 2]);
    // Cell 9 is row 1, column 1, so its centre is at 1.5 * 40 = 60 both ways.
    expect(fx.pos(9)).toEqual([60, 60]);
  });

  it('runs one frame loop however many effects are added, and stops when all have faded', () => {
    const { fx, frames, tick } = setup();
    fx.burst(0, '#f00');
    fx.ring(5, '#0f0');
    fx.link([0, 1, 2], '#00f');
    expect(frames()).toBe(1);
    // 200 ticks of 16 ms are 3.2 s, far beyond the longest lifetime here (0.65 s); the bound keeps
    // a loop that does not stop from hanging the test.
    for (let k = 0; k < 200 && frames(); k++) tick(16);
    expect(frames()).toBe(0);
    expect(fx.fx.on).toBe(false);
    expect(fx.fx.P.length + fx.fx.L.length).toBe(0);
  });

  it('a frame 2 s after the last moves the effects by 0.05 s only', () => {
    const { fx, tick } = setup();
    fx.beam('row', 3);
    tick(2000);
    expect(fx.fx.L[0]?.l).toBeCloseTo(0.05, 6);
  });

  it.each([
    [false, 6],
    [true, 2],
  ])('reduced motion %s: a burst has %i sparks', (reduce, n) => {
    const { fx } = setup(reduce);
    fx.burst(10, '#fff');
    // Reduced motion keeps 35 %: 6 * 0.35 = 2.1, rounded to 2.
    expect(fx.fx.P.filter((p) => p.s === 'c').length).toBe(n);
  });

  it('a link needs two cells: one segment between neighbours and one node per cell', () => {
    const { fx } = setup();
    fx.link([4], '#fff');
    expect(fx.fx.L.length).toBe(0);
    fx.link([4, 5, 6], '#fff');
    // Segments come before nodes, which is also the drawing order.
    expect(fx.fx.L.map((s) => s.t)).toEqual(['l', 'l', 'n', 'n', 'n']);
  });
});
