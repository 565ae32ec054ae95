/*
 * Cues are played into a fake audio context that records each note, and the notes are compared
 * with expected pitch, start, level and waveform. The context and mute flag live on the shared
 * `Son` object, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAudio, type FakeAudio, type Played } from '../../testing/audio';
import { Son } from '../../ui/son';
import { DIRS, type Direction } from './core/dirs';
import { play, tone } from './sounds';

/** A fake context at time 10 s, made the current one. */
function fakeContext(): FakeAudio {
  // Starting at 10 s instead of 0 shows that notes are scheduled relative to the context's current
  // time.
  const f = fakeAudio({ time: 10 });
  Son.ctx = new f.Context();
  return f;
}

const dir = DIRS.a as Direction;
/**
 * Starts become offsets from 10 s and pitches are rounded to hide floating-point noise. Durations
 * are not compared here.
 */
const round = (played: Played[]) =>
  played.map((n) => [Math.round(n.f * 100) / 100, +(n.start - 10).toFixed(3), n.gain[1]?.[0], n.type]);

afterEach(() => {
  Son.ctx = undefined;
  Son.muted = false;
});

describe('cues', () => {
  it.each([
    ['flip', 0, [[588, 0, 0.05, 'sine']]],
    [
      'match',
      1,
      [
        [349.2, 0, 0.09, 'sine'],
        [440, 0.09, 0.08, 'sine'],
        [880, 0.09, 0.03, 'sine'],
      ],
    ],
    [
      'match',
      2,
      [
        [392, 0, 0.09, 'sine'],
        [523.3, 0.09, 0.08, 'sine'],
        [1046.6, 0.09, 0.03, 'sine'],
      ],
    ],
    [
      'match',
      7,
      [
        [523.3, 0, 0.09, 'sine'],
        [698.5, 0.09, 0.08, 'sine'],
        [1397, 0.09, 0.03, 'sine'],
      ],
    ],
    [
      'bonus',
      0,
      [
        [293.7, 0, 0.06, 'sine'],
        [392, 0.07, 0.06, 'sine'],
        [523.3, 0.14, 0.06, 'sine'],
        [698.5, 0.21, 0.06, 'sine'],
      ],
    ],
    [
      'win',
      0,
      [
        [293.7, 0, 0.08, 'sine'],
        [392, 0.11, 0.08, 'sine'],
        [523.3, 0.22, 0.08, 'sine'],
        [587.3, 0.33, 0.08, 'sine'],
        [784, 0.44, 0.08, 'sine'],
      ],
    ],
  ] as const)('"%s" (n = %i)', (cue, n, want) => {
    // The "match" row with n = 7 expects the notes of step 4, where the combo is capped: 523.3 Hz,
    // then 698.5 Hz and its octave 1397 Hz.
    const f = fakeContext();
    play(cue, dir, n);
    expect(round(f.played)).toEqual(want);
  });

  it('"miss" glides down from 349.2 Hz to 209.52 Hz', () => {
    const f = fakeContext();
    play('miss', dir);
    expect(f.played[0]!.f).toBe(349.2);
    // The drop is 40 % of the start: 349.2 - 139.68 = 209.52.
    expect(f.played[0]!.to).toBeCloseTo(209.52);
  });

  it('a slide never goes below 40 Hz', () => {
    // 100 - 90 would give 10 Hz, so the floor applies.
    expect(tone(100, 0.2, 'sine', 0.05, 0, -90).to).toBe(40);
  });
});

describe('silence', () => {
  it('plays nothing when muted, and never creates a context', () => {
    const f = fakeContext();
    Son.muted = true;
    play('win', dir);
    expect(f.played).toEqual([]);
    Son.muted = false;
    Son.ctx = undefined;
    play('win', dir);
    expect(Son.ctx).toBeUndefined();
  });

  it('swallows a failing context', () => {
    Son.ctx = {
      currentTime: 0,
      // The throw comes from creating the oscillator, so the error arises in the middle of
      // playing.
      createOscillator: () => {
        throw new Error('gone');
      },
    } as unknown as AudioContext;
    expect(() => play('flip', dir)).not.toThrow();
  });
});
