// Fouilles' sound cues: triangle tones on a 165 Hz root and a noise burst, played through the shared voice.
// Best effort: without a context, muted, or on any failure, nothing sounds.
import { pickR } from '../../toolkit/random';
import { Son, type Sound, type Tone } from '../../ui/son';
import type { Cue } from './core/index';

export const VOICE = { type: 'triangle' as OscillatorType, root: 165, scale: [0, 3, 7, 10, 12] };

export const step = (s: number, root = VOICE.root): number => root * 2 ** (s / 12);

/** The shared context, created or resumed, unless sound is muted. */
export function audio(): AudioContext | undefined {
  return Son.muted ? undefined : Son.ensure();
}

const tone = (t: Tone): Tone => ({ ...t, type: t.type ?? VOICE.type, level: t.level ?? 0.1 });

const run = (steps: number[], dur: number, gap: number, root?: number, type?: OscillatorType): Tone[] =>
  steps.map((s, k) => tone({ f: step(s, root), dur, at: k * gap, type }));

/** Each cue's tones and bursts. */
const CUES: Readonly<Record<Cue, (rand: () => number) => Sound[]>> = {
  dig: (rand) => [tone({ f: step(pickR(VOICE.scale, rand)), dur: 0.09 })],
  big: () => run([0, 7, 12], 0.12, 0.06),
  flag: () => [tone({ f: step(3), dur: 0.07 }), tone({ f: step(10), dur: 0.09, at: 0.07 })],
  boom: () => [{ noise: 900, dur: 0.5, level: 0.35 }, tone({ f: step(-12), dur: 0.4, level: 0.16, to: 40 })],
  magic: () => run([0, 3, 7, 10, 12], 0.16, 0.05, 330, 'sine'),
  win: () => run([0, 3, 7, 10, 12, 12, 19], 0.2, 0.1),
  lose: () => run([-5, -7, -9, -12], 0.3, 0.18),
};

/** Plays a cue, waking the context itself; muted, it draws nothing from the random source. */
export function sfx(cue: Cue, rand: () => number = Math.random): void {
  if (Son.muted) return;
  const sounds = CUES[cue](rand);
  if (audio()) Son.play(...sounds);
}
