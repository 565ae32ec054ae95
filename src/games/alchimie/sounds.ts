// Alchimie's sound cues, made of short enveloped tones on the shared voice's context.
import { Son, tone as play1 } from '../../ui/son';

function tone(f: number, d: number, v = 0.08, delay = 0, type: OscillatorType = 'triangle'): void {
  const ctx = Son.ctx;
  if (Son.muted || !ctx) return;
  play1(ctx, { f, dur: d, level: v, at: delay, type, linear: true, tail: 0.05 });
}

const st = (b: number, n: number): number => b * 2 ** (n / 12);
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 24];

export const Snd = {
  match(c: number): void {
    const f = st(330, SCALE[Math.min(Math.max(c, 1) - 1, 10)] ?? 0);
    tone(f, 0.28, 0.09);
    tone(1.5 * f, 0.22, 0.05, 0.05);
  },
  swap: (): void => tone(420, 0.06, 0.05),
  no(): void {
    tone(180, 0.14, 0.07, 0, 'square');
    tone(140, 0.16, 0.06, 0.1, 'square');
  },
  special: (): void => [0, 4, 7, 12].forEach((n, i) => tone(st(440, n), 0.2, 0.07, 0.05 * i)),
  power: (): void => [0, 4, 7, 12, 16, 19].forEach((n, i) => tone(st(392, n), 0.3, 0.07, 0.06 * i)),
  win: (s: number): void => [0, 4, 7, 12, 16].slice(0, 2 + s).forEach((n, i) => tone(st(392, n), 0.5, 0.08, 0.14 * i)),
  lose: (): void => [7, 3, 0].forEach((n, i) => tone(st(330, n), 0.4, 0.07, 0.18 * i)),
};

export type Cues = typeof Snd;
