import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Son } from './son';

interface Played {
  type: string;
  freq: number;
  start: number;
  stop: number;
  ramps: Array<[number, number]>;
}

let made = 0;
let played: Played[] = [];
let resumed = 0;

class FakeContext {
  state = 'running';
  currentTime = 10;
  destination = {};
  constructor() {
    made++;
  }
  resume() {
    resumed++;
    this.state = 'running';
    return Promise.resolve();
  }
  createOscillator() {
    const p: Played = { type: '', freq: 0, start: 0, stop: 0, ramps: [] };
    played.push(p);
    return {
      set type(v: string) {
        p.type = v;
      },
      frequency: { setValueAtTime: (f: number) => (p.freq = f) },
      connect: () => {},
      start: (t: number) => (p.start = t),
      stop: (t: number) => (p.stop = t),
    };
  }
  createGain() {
    const p = played[played.length - 1] as Played;
    return {
      gain: {
        setValueAtTime: (v: number, t: number) => p.ramps.push([v, t]),
        exponentialRampToValueAtTime: (v: number, t: number) => p.ramps.push([v, t]),
      },
      connect: () => {},
    };
  }
}

const source = Son.source;
beforeEach(() => {
  made = 0;
  resumed = 0;
  played = [];
  Son.ctx = undefined;
  Son.muted = false;
  Son.source = () => FakeContext as unknown as new () => AudioContext;
});
afterEach(() => {
  Son.source = source;
});

describe('Son', () => {
  it('stays silent and creates nothing before ensure', () => {
    Son.note(440, 0.2);
    Son.fanfare();
    expect(made).toBe(0);
    expect(played).toHaveLength(0);
  });

  it('creates the context once, and resumes a suspended one, even when muted', () => {
    Son.muted = true;
    const ctx = Son.ensure();
    expect(ctx).toBeDefined();
    expect(Son.ensure()).toBe(ctx);
    expect(made).toBe(1);
    for (const held of ['suspended', 'interrupted']) {
      (ctx as unknown as FakeContext).state = held;
      Son.ensure();
    }
    expect(resumed).toBe(2);
    Son.ensure();
    expect(resumed).toBe(2);
    Son.note(440, 0.2);
    expect(played).toHaveLength(0);
  });

  it('shapes one note on the context clock', () => {
    Son.ensure();
    Son.note(587.3, 0.18, 0, 'sine', 0.06);
    expect(played).toEqual([
      {
        type: 'sine',
        freq: 587.3,
        start: 10,
        stop: 10 + 0.18 + 0.03,
        ramps: [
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
    expect(played.map((p) => [p.type, +p.freq.toFixed(2), +(p.start - 10).toFixed(2)])).toEqual([
      ['triangle', 392, 0],
      ['triangle', 493.89, 0.12],
      ['triangle', 587.34, 0.24],
      ['triangle', 784, 0.36],
      ['triangle', 987.78, 0.48],
    ]);
    expect(played.every((p) => p.ramps[1]?.[0] === 0.08 && Math.abs(p.stop - p.start - 0.45) < 1e-9)).toBe(true);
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
    Son.ctx = {
      currentTime: 0,
      createOscillator: () => {
        throw new Error('busy');
      },
    } as unknown as AudioContext;
    expect(() => Son.fanfare()).not.toThrow();
  });
});
