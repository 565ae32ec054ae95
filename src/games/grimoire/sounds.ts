// Grimoire's sound cues, played on the shared context and under the shared mute; never wakes the context itself.
import { Son, tone as play1 } from '../../ui/son';
import type { Direction, Timbre } from './core/dirs';

export type Cue = 'flip' | 'match' | 'miss' | 'bonus' | 'win';

/** One enveloped note; with a slide the pitch glides exponentially to freq + slide (never below 40 Hz). */
export function tone(freq: number, dur: number, type: Timbre, level: number, at = 0, slide?: number): void {
  const ctx = Son.ctx;
  if (!ctx || Son.muted) return;
  play1(ctx, { f: freq, dur, type, level, at, to: slide ? Math.max(40, freq + slide) : undefined });
}

/** Plays a cue in the direction's timbre and scale; n is the combo for "match". */
export function play(cue: Cue, dir: Direction, n = 0): void {
  const s = (k: number): number => dir.scale[k] ?? 440;
  const w = dir.timbre;
  switch (cue) {
    case 'flip':
      tone(1.5 * s(2), 0.06, w, 0.05);
      break;
    case 'match': {
      const k = Math.min(Math.max(0, n), 4);
      tone(s(k), 0.16, w, 0.09);
      tone(s(k + 2), 0.26, w, 0.08, 0.09);
      tone(2 * s(k + 2), 0.4, 'sine', 0.03, 0.09);
      break;
    }
    case 'miss':
      tone(s(1), 0.22, w, 0.06, 0, -0.4 * s(1));
      break;
    case 'bonus':
      [0, 2, 4, 6].forEach((k, j) => tone(s(k), 0.18, w, 0.06, 0.07 * j));
      break;
    case 'win':
      [0, 2, 4, 5, 7].forEach((k, j) => tone(s(k), 0.3, w, 0.08, 0.11 * j));
      break;
  }
}
