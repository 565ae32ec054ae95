// Grimoire's sound cues as tones in a direction's timbre and scale, played through the shared voice (which never
// wakes the context itself).
import { Son, type Tone } from '../../ui/son';
import type { Direction, Timbre } from './core/dirs';

export type Cue = 'flip' | 'match' | 'miss' | 'bonus' | 'win';

/** One enveloped note; with a slide the pitch glides exponentially to freq + slide (never below 40 Hz). */
export function tone(freq: number, dur: number, type: Timbre, level: number, at = 0, slide?: number): Tone {
  return { f: freq, dur, type, level, at, to: slide ? Math.max(40, freq + slide) : undefined };
}

/** Each cue's tones; n is the combo for "match". */
export const CUES: Readonly<Record<Cue, (dir: Direction, n: number) => Tone[]>> = {
  flip: (d) => [tone(1.5 * note(d, 2), 0.06, d.timbre, 0.05)],
  match: (d, n) => {
    const k = Math.min(Math.max(0, n), 4);
    return [
      tone(note(d, k), 0.16, d.timbre, 0.09),
      tone(note(d, k + 2), 0.26, d.timbre, 0.08, 0.09),
      tone(2 * note(d, k + 2), 0.4, 'sine', 0.03, 0.09),
    ];
  },
  miss: (d) => [tone(note(d, 1), 0.22, d.timbre, 0.06, 0, -0.4 * note(d, 1))],
  bonus: (d) => [0, 2, 4, 6].map((k, j) => tone(note(d, k), 0.18, d.timbre, 0.06, 0.07 * j)),
  win: (d) => [0, 2, 4, 5, 7].map((k, j) => tone(note(d, k), 0.3, d.timbre, 0.08, 0.11 * j)),
};

function note(dir: Direction, k: number): number {
  return dir.scale[k] ?? 440;
}

/** Plays a cue in the direction's timbre and scale; n is the combo for "match". */
export function play(cue: Cue, dir: Direction, n = 0): void {
  Son.play(...CUES[cue](dir, n));
}
