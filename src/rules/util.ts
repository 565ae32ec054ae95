// Small helpers shared by the rules: safe reads of stored values, decimal rounding and the won-game test.
import type { GameKey, GameResult } from './types';

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored count as a number; anything that is not a finite number counts 0. */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function has(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** Rounds to `places` decimals, halves up, judged on the decimal form (43.75 → 43.8 despite binary error). */
export function roundHalfUp(x: number, places = 0): number {
  const f = 10 ** places;
  return Math.round(Number((x * f).toPrecision(15))) / f;
}

/** The own entry under `key`, created empty first; safe for keys such as "__proto__". */
export function ownEntry<T extends object>(map: Record<string, T>, key: string, make: () => T): T {
  if (!has(map, key)) {
    Object.defineProperty(map, key, { value: make(), writable: true, enumerable: true, configurable: true });
  }
  return map[key] as T;
}

/** A frozen table of frozen rows, so no screen can change the rules by accident. */
export function freezeRows<T extends object>(rows: T[]): readonly T[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

/** The result is a won game of `game`. */
export function won(r: GameResult, game: GameKey): boolean {
  return r.game === game && r.win === true;
}
