// The one shared sound voice: a single synthesizer context made at first need, the global mute, and the one way
// every sound of the app is played, with the note and the fanfare of its own.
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

/** A burst of white noise fading out linearly, through a low-pass filter, at once. */
export interface Noise {
  noise: number; // low-pass cut-off, Hz
  dur: number; // s
  level: number; // gain
}

export type Sound = Tone | Noise;

/** One enveloped oscillator: rise in 12 ms, exponential fall to silence. */
function tone(ctx: AudioContext, { f, dur, at = 0, type = 'sine', level = 0.07, to, linear, tail = 0.03 }: Tone): void {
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
}

function noise(ctx: AudioContext, { noise: cutoff, dur, level }: Noise): void {
  const n = Math.floor(ctx.sampleRate * dur);
  const buf = ctx.createBuffer(1, n, ctx.sampleRate);
  const data = buf.getChannelData(0);
  for (let k = 0; k < n; k++) data[k] = (Math.random() * 2 - 1) * (1 - k / n);
  const src = ctx.createBufferSource();
  src.buffer = buf;
  const lp = ctx.createBiquadFilter();
  lp.type = 'lowpass';
  lp.frequency.value = cutoff;
  const gain = ctx.createGain();
  gain.gain.value = level;
  src.connect(lp).connect(gain).connect(ctx.destination);
  src.start();
}

/** Runs fn in a task of its own once the current frame is on screen. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

// A context made before the page's first user activation starts suspended, and the browser logs a warning.
function notYetActivated(): boolean {
  const nav = (globalThis as { navigator?: { userActivation?: { hasBeenActive: boolean } } }).navigator;
  return nav?.userActivation?.hasBeenActive === false;
}

// Rising G major arpeggio: semitone steps above 392 Hz, 0.12 s apart.
const FANFARE_STEPS = [0, 4, 7, 12, 16];

export const Son = {
  ctx: undefined as AudioContext | undefined,
  muted: false,
  asleep: false, // suspended by `sleep`, not by the platform
  due: false, // a gesture allowed sound: the context is on its way, in a task of its own
  /** Where the context comes from; tests swap it for a fake. */
  source: platformContext as () => ContextCtor | undefined,
  /** When a context due to a gesture is made; tests swap it. */
  later: afterFrame as (fn: () => void) => void,

  /** Creates the context, or resumes a suspended one without waiting; ignores the mute. */
  ensure(): AudioContext | undefined {
    try {
      if (!this.ctx) {
        const Ctor = this.source();
        if (!Ctor || notYetActivated()) return undefined;
        this.due = false;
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

  /**
   * A gesture allows sound: a context is woken at once, within the gesture as some platforms require, but the first
   * one is made after the gesture's frame, since making it can hold the page for a tenth of a second; a sound asked
   * for meanwhile makes it at once. True once the context runs, or when the platform has none.
   */
  unlock(): boolean {
    if (this.ctx) return this.ensure()?.state === 'running';
    if (!this.source()) return true;
    if (!this.due) {
      this.due = true;
      this.later(() => {
        if (this.due) this.ensure();
      });
    }
    return false;
  },

  /**
   * Asks the platform to ready its audio output ahead of the first gesture: where it starts its audio service only
   * when first asked, the first context would otherwise wait for it (most of that tenth of a second).
   */
  warmUp(): void {
    if (this.ctx || !this.source()) return;
    try {
      void globalThis.navigator?.mediaDevices?.enumerateDevices().catch(() => {});
    } catch {
      // best effort
    }
  },

  /** The page went out of sight: the context is suspended until `wake`, so nothing sounds unseen. */
  sleep(): void {
    try {
      if (this.ctx?.state !== 'running') return;
      this.asleep = true;
      this.ctx.suspend().catch(() => {});
    } catch {
      // sound is best effort
    }
  },

  /** The page is back: a context that `sleep` suspended runs again. */
  wake(): void {
    if (!this.asleep) return;
    this.asleep = false;
    this.ensure();
  },

  /** Schedules each sound in full on the context's clock, unless muted; makes no context before a gesture. */
  play(...sounds: readonly Sound[]): void {
    if (this.muted) return;
    const ctx = this.ctx ?? (this.due ? this.ensure() : undefined);
    if (!ctx) return;
    for (const s of sounds) {
      try {
        if ('noise' in s) noise(ctx, s);
        else tone(ctx, s);
      } catch {
        // a sound the platform refuses is skipped; the others still play
      }
    }
  },

  /** One enveloped note. */
  note(freq: number, dur: number, at = 0, type: OscillatorType = 'sine', peak = 0.07): void {
    this.play({ f: freq, dur, at, type, level: peak });
  },

  fanfare(): void {
    FANFARE_STEPS.forEach((step, i) => this.note(392 * 2 ** (step / 12), 0.42, i * 0.12, 'triangle', 0.08));
  },
};
