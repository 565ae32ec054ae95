/*
 * These tests play cues through sfx on a fake audio context and compare what it recorded as short
 * texts: wave, frequency, start time and, for a glide, the frequency it ends on. Son is state
 * shared by the tests, so its context and mute flag are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAudio, type FakeAudio } from '../../testing/audio';
import { Son } from '../../ui/son';
import type { Cue } from './core/index';
import { sfx } from './sounds';

let audio: FakeAudio;

beforeEach(() => {
  audio = fakeAudio();
  Son.ctx = undefined;
  Son.muted = false;
  Son.source = () => audio.Context;
});
afterEach(() => {
  Son.ctx = undefined;
  Son.muted = false;
});

describe('sound cues', () => {
  it.each<[Cue, string[]]>([
    ['dig', ['triangle 196.22@0.00']],
    ['big', ['triangle 165.00@0.00', 'triangle 247.22@0.06', 'triangle 330.00@0.12']],
    ['flag', ['triangle 196.22@0.00', 'triangle 294.00@0.07']],
    ['boom', ['noise', 'triangle 82.50@0.00>40']],
    ['magic', ['sine 330.00@0.00', 'sine 392.44@0.05', 'sine 494.44@0.10', 'sine 587.99@0.15', 'sine 660.00@0.20']],
    ['lose', ['triangle 123.61@0.00', 'triangle 110.12@0.18', 'triangle 98.11@0.36', 'triangle 82.50@0.54']],
  ])('"%s" plays its notes, waking the context itself', (cue, notes) => {
    // A fixed 0.3 settles the slab's random pitch on the scale's 3: 165 × 2^(3/12) = 196.22 Hz.
    sfx(cue, () => 0.3);
    expect(audio.notes()).toEqual(notes);
  });

  it('the win runs seven notes 0.1 s apart; muted, no cue plays and no context is made', () => {
    sfx('win');
    expect(audio.notes().map((n) => n.split('@')[1])).toEqual(['0.00', '0.10', '0.20', '0.30', '0.40', '0.50', '0.60']);
    // Dropped along with the recorded notes, so a muted cue that made a context would show.
    Son.ctx = undefined;
    Son.muted = true;
    audio.played.length = 0;
    for (const c of ['dig', 'boom', 'win'] as Cue[]) sfx(c);
    expect([audio.played, Son.ctx]).toEqual([[], undefined]);
  });
});
