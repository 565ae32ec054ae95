// A synthesizer that sounds nothing and keeps what it was asked to play: each oscillator's waveform, pitch, slide,
// start, stop and gain steps, and each noise burst. Hand its `Context` to the sound voice's source.

export interface Played {
  kind: 'tone' | 'noise';
  type: string; // waveform; empty for noise
  f: number; // start frequency, Hz; 0 for noise
  to?: number; // slide target, Hz
  start: number; // on the context's clock, s
  stop: number;
  gain: Array<[value: number, time: number]>; // every gain step in order; a burst's fixed level at time 0
}

export interface FakeAudio {
  Context: new () => AudioContext;
  played: Played[];
  /** Contexts made, and calls to resume. */
  made: number;
  resumed: number;
  /** Each note as "type f@start>slide" (start from the context's first time, f to two decimals); a burst as "noise". */
  notes(): string[];
}

export interface FakeAudioOptions {
  time?: number; // the context's current time, s
  state?: string; // the state a new context starts in
  wakes?: boolean; // whether resume makes the context run
}

export function fakeAudio({ time = 0, state = 'running', wakes = true }: FakeAudioOptions = {}): FakeAudio {
  const log: FakeAudio = {
    Context: undefined as unknown as new () => AudioContext,
    played: [],
    made: 0,
    resumed: 0,
    notes: () =>
      log.played.map((p) =>
        p.kind === 'noise'
          ? 'noise'
          : `${p.type} ${p.f.toFixed(2)}@${(p.start - time).toFixed(2)}${p.to ? `>${p.to}` : ''}`,
      ),
  };
  // Connecting returns its argument, so chains read as they do on the platform.
  const node = <T extends object>(o: T) => Object.assign(o, { connect: <N>(n: N): N => n });
  const last = (): Played | undefined => log.played[log.played.length - 1];

  class FakeContext {
    state = state;
    currentTime = time;
    sampleRate = 8000;
    destination = {};
    constructor() {
      log.made++;
    }
    suspend(): Promise<void> {
      this.state = 'suspended';
      return Promise.resolve();
    }
    resume(): Promise<void> {
      log.resumed++;
      if (wakes) this.state = 'running';
      return Promise.resolve();
    }
    createOscillator() {
      const p: Played = { kind: 'tone', type: 'sine', f: 0, start: 0, stop: 0, gain: [] };
      log.played.push(p);
      return node({
        set type(v: string) {
          p.type = v;
        },
        frequency: {
          setValueAtTime: (f: number) => void (p.f = f),
          exponentialRampToValueAtTime: (to: number) => void (p.to = to),
        },
        start: (t: number) => void (p.start = t),
        stop: (t: number) => void (p.stop = t),
      });
    }
    // A gain stage belongs to the sound made just before it.
    createGain() {
      const p = last();
      const step = (v: number, t: number) => void p?.gain.push([v, t]);
      return node({
        gain: {
          set value(v: number) {
            step(v, 0);
          },
          setValueAtTime: step,
          linearRampToValueAtTime: step,
          exponentialRampToValueAtTime: step,
        },
      });
    }
    createBiquadFilter() {
      return node({ type: '', frequency: { value: 0 } });
    }
    createBuffer(_channels: number, n: number) {
      return { getChannelData: () => new Float32Array(n) };
    }
    createBufferSource() {
      const p: Played = { kind: 'noise', type: '', f: 0, start: 0, stop: 0, gain: [] };
      log.played.push(p);
      return node({ buffer: null as unknown, start: () => void (p.start = this.currentTime) });
    }
  }
  log.Context = FakeContext as unknown as new () => AudioContext;
  return log;
}
