// Placeholder sound voice until the real one lands: silent, but keeps the mute flag.
export const Son = {
  ctx: undefined as AudioContext | undefined,
  muted: false,
  ensure(): AudioContext | undefined {
    return undefined;
  },
  note(_freq: number, _dur: number, _at = 0, _type: OscillatorType = 'sine', _peak = 0.07): void {},
  fanfare(): void {},
};
