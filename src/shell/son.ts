// Placeholder sound voice until the real one lands: silent, but keeps the mute flag.
export const Son = {
  muted: false,
  ensure(): void {},
  note(_freq: number, _type: OscillatorType, _dur: number, _vol: number, _delay = 0): void {},
  fanfare(): void {},
};
