/*
 * Checks the shared sound voice against a fake audio platform that counts the contexts made and
 * resumed and records what is played. `Son` is a single object, so its state and its two
 * replaceable hooks are reset before each test, and the hooks are put back afterwards. Work put
 * off until after a gesture lands in a queue that the tests run by hand, which makes the order of
 * gesture, sound and context creation explicit. The fake clock starts at 10 s, so expected times
 * are offsets from 10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio, type FakeAudio } from '../testing/audio';
import { Son } from './son';

let audio: FakeAudio;

/**
 * Taken while the module loads, before the first `beforeEach` swaps them, so these are the real
 * hooks that `afterEach` restores.
 */
const { source, later } = Son;
let queued: Array<() => void>;
beforeEach(() => {
  audio = fakeAudio({ time: 10 });
  queued = [];
  // Without this reset, a context or mute left by one test would carry over into the next.
  Object.assign(Son, { ctx: undefined, muted: false, asleep: false, due: false });
  Son.source = () => audio.Context;
  Son.later = (fn) => queued.push(fn);
});
afterEach(() => {
  Object.assign(Son, { source, later, due: false });
});

describe('Son', () => {
  it('stays silent and creates nothing before ensure', () => {
    Son.note(440, 0.2);
    Son.fanfare();
    expect(audio.made).toBe(0);
    expect(audio.played).toHaveLength(0);
  });

  it('creates the context once, and resumes a suspended one, even when muted', () => {
    Son.muted = true;
    const ctx = Son.ensure();
    expect(ctx).toBeDefined();
    expect(Son.ensure()).toBe(ctx);
    expect(audio.made).toBe(1);
    // Both held states must lead to one resume each, hence the count of 2; the extra `ensure`
    // after it finds a running context and adds none.
    for (const held of ['suspended', 'interrupted']) {
      (ctx as { state: string }).state = held;
      Son.ensure();
    }
    expect(audio.resumed).toBe(2);
    Son.ensure();
    expect(audio.resumed).toBe(2);
    Son.note(440, 0.2);
    expect(audio.played).toHaveLength(0);
  });

  it('makes the context a gesture allowed after the gesture, or at once for a sound asked for meanwhile', () => {
    expect(Son.unlock()).toBe(false);
    expect(Son.unlock()).toBe(false);
    expect([audio.made, queued.length]).toEqual([0, 1]);
    // The queued task still finds `due` set, so it makes the context itself.
    queued[0]!();
    expect(audio.made).toBe(1);
    expect(Son.unlock()).toBe(true);

    // Starts over with no context. This time the unmuted note gets there first: `play` sees `due`
    // and calls `ensure`, which clears the flag.
    Son.ctx = undefined;
    Son.unlock();
    Son.muted = true;
    Son.note(440, 0.1);
    expect(audio.made).toBe(1); // muted: nothing sounds, and the context keeps its own moment
    Son.muted = false;
    Son.note(440, 0.1);
    expect([audio.made, audio.played.length]).toEqual([2, 1]);
    // The late task finds `due` cleared and does nothing, so the count stays at 2.
    queued[1]!();
    expect(audio.made).toBe(2);
  });

  it('makes no context before the page has been activated, where the platform tells', () => {
    const activation = { hasBeenActive: false };
    // The activation flag is read afresh at each `ensure`, so changing it on this same object is
    // enough. The stub is removed in `finally`, so a failed expectation can't leave it to later
    // tests.
    vi.stubGlobal('navigator', { userActivation: activation });
    try {
      expect(Son.ensure()).toBeUndefined();
      activation.hasBeenActive = true;
      expect(Son.ensure()).toBeDefined();
      expect(audio.made).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sleeps while the page is hidden and wakes only what it put to sleep', () => {
    // `asleep` is false, so `wake` returns before `ensure` and makes no context.
    Son.wake();
    expect(audio.made).toBe(0);
    const ctx = Son.ensure() as AudioContext;
    Son.sleep();
    expect(ctx.state).toBe('suspended');
    // A second `sleep` finds the context already suspended and leaves `asleep` set, so the next
    // `wake` still resumes it.
    Son.sleep();
    Son.wake();
    expect([ctx.state, audio.resumed]).toEqual(['running', 1]);
    Son.wake();
    expect(audio.resumed).toBe(1);
  });

  it('shapes one note on the context clock', () => {
    Son.ensure();
    Son.note(587.3, 0.18, 0, 'sine', 0.06);
    // The gain peaks 12 ms after the start and is back to near silence at 10.18; the oscillator
    // runs 0.03 s longer.
    expect(audio.played).toEqual([
      {
        kind: 'tone',
        type: 'sine',
        f: 587.3,
        start: 10,
        stop: 10 + 0.18 + 0.03,
        gain: [
          [0.0001, 10],
          [0.06, 10.012],
          [0.0001, 10.18],
        ],
      },
    ]);
  });

  it('plays the fanfare as five triangle notes rising 0.12 s apart', () => {
    Son.ensure();
    Son.fanfare();
    // Each pitch is 392 × 2^(step / 12): step 7 gives 587.34. Rounding removes floating-point
    // residue.
    expect(audio.played.map((p) => [p.type, +p.f.toFixed(2), +(p.start - 10).toFixed(2)])).toEqual([
      ['triangle', 392, 0],
      ['triangle', 493.89, 0.12],
      ['triangle', 587.34, 0.24],
      ['triangle', 784, 0.36],
      ['triangle', 987.78, 0.48],
    ]);
    // The length is 0.42 + 0.03 = 0.45 s, compared with a tolerance because the times are sums of
    // fractions.
    expect(audio.played.every((p) => p.gain[1]?.[0] === 0.08 && Math.abs(p.stop - p.start - 0.45) < 1e-9)).toBe(true);
  });

  it('swallows every failure of the platform', () => {
    Son.source = () =>
      class {
        constructor() {
          throw new Error('no audio');
        }
      } as unknown as new () => AudioContext;
    expect(Son.ensure()).toBeUndefined();
    Son.source = () => undefined;
    expect(Son.ensure()).toBeUndefined();
    // Here the failure comes while playing rather than while creating: `play` catches it for each
    // sound.
    Son.ctx = {
      currentTime: 0,
      createOscillator: () => {
        throw new Error('busy');
      },
    } as unknown as AudioContext;
    expect(() => Son.fanfare()).not.toThrow();
  });
});
