// Alchimie's sound cues as short tones rising linearly from silence, played through the shared voice.
import { Son, type Tone } from '../../ui/son';

const tone = (f: number, dur: number, level = 0.08, at = 0, type: OscillatorType = 'triangle'): Tone => ({
  f,
  dur,
  level,
  at,
  type,
  linear: true,
  tail: 0.05,
});

const st = (b: number, n: number): number => b * 2 ** (n / 12);
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 24];

/** Each cue's tones; n is the chain for "match" and the stars for "win". */
const CUES = {
  match(c: number): Tone[] {
    const f = st(330, SCALE[Math.min(Math.max(c, 1) - 1, 10)] ?? 0);
    return [tone(f, 0.28, 0.09), tone(1.5 * f, 0.22, 0.05, 0.05)];
  },
  swap: (): Tone[] => [tone(420, 0.06, 0.05)],
  no: (): Tone[] => [tone(180, 0.14, 0.07, 0, 'square'), tone(140, 0.16, 0.06, 0.1, 'square')],
  special: (): Tone[] => [0, 4, 7, 12].map((n, i) => tone(st(440, n), 0.2, 0.07, 0.05 * i)),
  power: (): Tone[] => [0, 4, 7, 12, 16, 19].map((n, i) => tone(st(392, n), 0.3, 0.07, 0.06 * i)),
  win: (s: number): Tone[] => [0, 4, 7, 12, 16].slice(0, 2 + s).map((n, i) => tone(st(392, n), 0.5, 0.08, 0.14 * i)),
  lose: (): Tone[] => [7, 3, 0].map((n, i) => tone(st(330, n), 0.4, 0.07, 0.18 * i)),
};

export type Cues = { readonly [K in keyof typeof CUES]: (n?: number) => void };

export const Snd = Object.fromEntries(
  Object.entries(CUES).map(([cue, tones]) => [cue, (n = 0) => Son.play(...tones(n))]),
) as Cues;
