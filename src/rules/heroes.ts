// The hero roster and when each hero becomes available: four from the start, then one every two global levels.

export const START_HEROES: readonly number[] = Object.freeze([2, 9, 14, 16]);
const UNLOCK_ORDER: readonly number[] = Object.freeze([3, 1, 6, 8, 10, 4, 5, 11, 15, 12, 13, 7]);
export const ROSTER: readonly number[] = Object.freeze([...START_HEROES, ...UNLOCK_ORDER]);

export function unlockedCount(level: number): number {
  const l = level >= 1 ? level : 1; // also catches NaN
  return Math.min(ROSTER.length, START_HEROES.length + Math.floor((l - 1) / 2));
}

export function unlockedHeroes(level: number): number[] {
  return ROSTER.slice(0, unlockedCount(level));
}

/** Global level at which the hero becomes available; Infinity for an id outside the roster. */
export function unlockLevel(id: number): number {
  if (START_HEROES.includes(id)) return 1;
  const k = UNLOCK_ORDER.indexOf(id);
  return k < 0 ? Infinity : 1 + 2 * (k + 1);
}
