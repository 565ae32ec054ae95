// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pausable } from '../../toolkit/pausable';
import { fakeClock } from '../../testing/clock';
import { createDust, type DustMessage } from './dust';

/** A layer whose canvas goes to a fake worker; `sent` logs what the page told it, by kind. */
function rig(calm = false) {
  const sent: DustMessage[] = [];
  const canvas = document.createElement('canvas');
  const surface = {} as OffscreenCanvas;
  // createDust takes the worker path only when this method exists on the canvas, so the rig
  // supplies one that returns a recognisable object.
  Object.assign(canvas, { transferControlToOffscreen: () => surface });
  const prefs = { calm };
  const dust = createDust(canvas, {
    // Reads prefs at each call, so changing prefs.calm later takes effect without a new layer.
    reduceMotion: () => prefs.calm,
    clock: pausable(fakeClock()),
    worker: () => ({ postMessage: (m: DustMessage) => void sent.push(m) }),
  });
  return { dust, sent, kinds: () => sent.map((m) => m.t), prefs, surface };
}

describe('the layer drawn by a worker', () => {
  it('hands the canvas over once, then tells the switch, the bursts and the resizes while on', () => {
    const r = rig();
    expect(r.sent).toEqual([{ t: 'surface', canvas: r.surface }]);
    r.dust.setOn(true);
    expect(r.sent[1]).toMatchObject({ t: 'on', calm: false, view: { w: innerWidth, h: innerHeight } });
    expect(r.dust.burst(40, 60, 18)).toBe(true);
    expect(r.sent[2]).toEqual({ t: 'burst', x: 40, y: 60, n: 18 });
    // Sent while on, so it posts one size message; the same event after the switch-off finds the
    // listener removed and adds nothing to the log.
    dispatchEvent(new Event('resize'));
    r.dust.setOn(false);
    dispatchEvent(new Event('resize'));
    expect(r.kinds()).toEqual(['surface', 'on', 'burst', 'size', 'off']);
  });

  // Each row trips a different half of the guard in burst: the first never switches on, the second
  // is on but calm.
  it.each([
    ['while off', false, false],
    ['under reduced motion', true, true],
  ])('releases no sparks %s', (_name, on, calm) => {
    const r = rig(calm);
    if (on) r.dust.setOn(true);
    expect(r.dust.burst(40, 60, 18)).toBe(false);
    expect(r.kinds()).not.toContain('burst');
  });

  it('switching on twice listens to resizes once', () => {
    const r = rig();
    r.dust.setOn(true);
    r.dust.setOn(true);
    dispatchEvent(new Event('resize'));
    // Two on messages are posted, yet one resize gives one size message, as setOn removes its
    // listener before adding it again.
    expect(r.kinds().filter((k) => k === 'size')).toHaveLength(1);
  });
});
