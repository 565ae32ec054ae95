// Fouilles' sound cues, synthesized on the shared context: triangle tones on a 165 Hz root and a noise burst.
// Best effort: without a context, muted, or on any failure, nothing sounds.
import { pickR } from '../../toolkit/random';
import { Son, tone as play1, type Tone } from '../../ui/son';
import type { Cue } from './core/index';

export const VOICE = { type: 'triangle' as OscillatorType, root: 165, scale: [0, 3, 7, 10, 12] };

export const step = (s: number, root = VOICE.root): number => root * 2 ** (s / 12);

/** The shared context, created or resumed, unless sound is muted. */
export function audio(): AudioContext | undefined {
  return Son.muted ? undefined : Son.ensure();
}

function tone(t: Tone): void {
  const ctx = audio();
  if (ctx) play1(ctx, { ...t, type: t.type ?? VOICE.type, level: t.level ?? 0.1 });
}

function noise(dur: number, level: number): void {
  const ctx = audio();
  if (!ctx) return;
  try {
    const n = Math.floor(ctx.sampleRate * dur);
    const buf = ctx.createBuffer(1, n, ctx.sampleRate);
    const data = buf.getChannelData(0);
    for (let k = 0; k < n; k++) data[k] = (Math.random() * 2 - 1) * (1 - k / n);
    const src = ctx.createBufferSource();
    src.buffer = buf;
    const lp = ctx.createBiquadFilter();
    lp.type = 'lowpass';
    lp.frequency.value = 900;
    const gain = ctx.createGain();
    gain.gain.value = level;
    src.connect(lp).connect(gain).connect(ctx.destination);
    src.start();
  } catch {
    // no burst then
  }
}

const run = (steps: number[], dur: number, gap: number, root?: number, type?: OscillatorType): void =>
  steps.forEach((s, k) => tone({ f: step(s, root), dur, at: k * gap, type }));

const CUES: Record<Cue, (rand: () => number) => void> = {
  dig: (rand) => tone({ f: step(pickR(VOICE.scale, rand)), dur: 0.09 }),
  big: () => run([0, 7, 12], 0.12, 0.06),
  flag: () => {
    tone({ f: step(3), dur: 0.07 });
    tone({ f: step(10), dur: 0.09, at: 0.07 });
  },
  boom: () => {
    noise(0.5, 0.35);
    tone({ f: step(-12), dur: 0.4, level: 0.16, to: 40 });
  },
  magic: () => run([0, 3, 7, 10, 12], 0.16, 0.05, 330, 'sine'),
  win: () => run([0, 3, 7, 10, 12, 12, 19], 0.2, 0.1),
  lose: () => run([-5, -7, -9, -12], 0.3, 0.18),
};

export function sfx(cue: Cue, rand: () => number = Math.random): void {
  if (Son.muted) return;
  CUES[cue](rand);
}
