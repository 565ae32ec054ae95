// The one shared sound voice: a single synthesizer context made at first need, the global mute, a note and the fanfare.
// Best effort throughout: without Web Audio, or on any failure, sound is simply silent.

type ContextCtor = new () => AudioContext;

function platformContext(): ContextCtor | undefined {
  const g = globalThis as { AudioContext?: ContextCtor; webkitAudioContext?: ContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

export interface Tone {
  f: number; // Hz
  dur: number; // s
  at?: number; // offset from the context's current time, s
  type?: OscillatorType;
  level?: number; // peak gain
  to?: number; // slide target, Hz: the pitch glides exponentially over the duration
  linear?: boolean; // rise linearly from silence instead of exponentially from 0.0001
  tail?: number; // how long the oscillator runs past the duration, s
}

/** One enveloped oscillator on `ctx`: rise in 12 ms, exponential fall to silence; any failure is swallowed. */
export function tone(
  ctx: AudioContext,
  { f, dur, at = 0, type = 'sine', level = 0.07, to, linear, tail = 0.03 }: Tone,
): void {
  try {
    const t = ctx.currentTime + at;
    const osc = ctx.createOscillator();
    osc.type = type;
    osc.frequency.setValueAtTime(f, t);
    if (to) osc.frequency.exponentialRampToValueAtTime(to, t + dur);
    const gain = ctx.createGain();
    if (linear) {
      gain.gain.setValueAtTime(0, t);
      gain.gain.linearRampToValueAtTime(level, t + 0.012);
    } else {
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(level, t + 0.012);
    }
    gain.gain.exponentialRampToValueAtTime(0.0001, t + dur);
    osc.connect(gain);
    gain.connect(ctx.destination);
    osc.start(t);
    osc.stop(t + dur + tail);
  } catch {
    // a note that cannot be built is skipped
  }
}

// Rising G major arpeggio: semitone steps above 392 Hz, 0.12 s apart.
const FANFARE_STEPS = [0, 4, 7, 12, 16];

export const Son = {
  ctx: undefined as AudioContext | undefined,
  muted: false,
  /** Where the context comes from; tests swap it for a fake. */
  source: platformContext as () => ContextCtor | undefined,

  /** Creates the context, or resumes a suspended one without waiting; ignores the mute. */
  ensure(): AudioContext | undefined {
    try {
      if (!this.ctx) {
        const Ctor = this.source();
        if (!Ctor) return undefined;
        this.ctx = new Ctor();
      }
      // Safari reports a context held by a call or another app as "interrupted": it wakes the same way.
      const state: string = this.ctx.state;
      if (state === 'suspended' || state === 'interrupted') this.ctx.resume().catch(() => {});
    } catch {
      // no sound on this platform
    }
    return this.ctx;
  },

  /** One enveloped note, scheduled in full on the context's clock; never creates the context. */
  note(freq: number, dur: number, at = 0, type: OscillatorType = 'sine', peak = 0.07): void {
    if (this.muted || !this.ctx) return;
    tone(this.ctx, { f: freq, dur, at, type, level: peak });
  },

  fanfare(): void {
    FANFARE_STEPS.forEach((step, i) => this.note(392 * 2 ** (step / 12), 0.42, i * 0.12, 'triangle', 0.08));
  },
};
