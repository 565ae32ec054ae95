// The level curve shared by the global level and each game's mastery, and the titles of global levels.
import type { LevelInfo } from './types';

export const TITLES: ReadonlyArray<readonly [number, string]> = Object.freeze([
  [20, 'Légende'],
  [16, 'Duc'],
  [12, 'Comte'],
  [8, 'Baron'],
  [5, 'Chevalier'],
  [3, "Page d'armes"],
  [1, 'Écuyer'],
] as const);

export function xpForLevel(n: number): number {
  return n <= 1 ? 0 : Math.round(100 * (n - 1) ** 1.5);
}

export function levelInfo(value?: unknown): LevelInfo {
  // Clamped to safe integers so the level stays an exact whole number.
  const xp = typeof value === 'number' && value > 0 ? Math.min(Math.floor(value), Number.MAX_SAFE_INTEGER) : 0;
  // Start from the curve's inverse so a huge count costs no long climb, then settle on the rounded thresholds.
  let level = Math.max(1, Math.floor((xp / 100) ** (2 / 3)) + 1);
  while (xpForLevel(level + 1) <= xp) level++;
  while (level > 1 && xpForLevel(level) > xp) level--;
  const floor = xpForLevel(level);
  const next = xpForLevel(level + 1);
  const into = xp - floor;
  const span = next - floor;
  return { level, xp, floor, next, into, span, pct: into / span };
}

export function titleFor(level: number): string {
  const row = TITLES.find(([lowest]) => lowest <= level) ?? TITLES[TITLES.length - 1];
  return row ? row[1] : '';
}
