// The one shared sound voice: a single synthesizer context made at first need, the global mute, a note and the fanfare.
// Best effort throughout: without Web Audio, or on any failure, sound is simply silent.

type ContextCtor = new () => AudioContext;

function platformContext(): ContextCtor | undefined {
  const g = globalThis as { AudioContext?: ContextCtor; webkitAudioContext?: ContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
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
    const ctx = this.ctx;
    if (this.muted || !ctx) return;
    try {
      const t = ctx.currentTime + at;
      const osc = ctx.createOscillator();
      osc.type = type;
      osc.frequency.setValueAtTime(freq, t);
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(peak, t + 0.012);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + dur);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(t);
      osc.stop(t + dur + 0.03);
    } catch {
      // a note that cannot be built is skipped
    }
  },

  fanfare(): void {
    FANFARE_STEPS.forEach((step, i) => this.note(392 * 2 ** (step / 12), 0.42, i * 0.12, 'triangle', 0.08));
  },
};
