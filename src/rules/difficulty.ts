// Game names, difficulty labels and the XP multipliers of won games.
import type { DiffKey, DiffOption, GameKey } from './types';
import { has } from './util';

export const NAMES: Readonly<Record<GameKey, string>> = Object.freeze({
  grimoire: 'Grimoire',
  fouilles: 'Fouilles',
  alchimie: 'Alchimie',
});

const opt = (key: DiffKey, label: string): DiffOption => Object.freeze({ key, label });

/** Each game's difficulties in display order; Grimoire's keys are numbers of pairs. */
export const DIFFS: Readonly<Record<GameKey, readonly DiffOption[]>> = Object.freeze({
  grimoire: Object.freeze([opt(6, '6 paires'), opt(8, '8 paires'), opt(10, '10 paires')]),
  fouilles: Object.freeze([opt('easy', 'Facile'), opt('mid', 'Moyen'), opt('hard', 'Difficile')]),
  alchimie: Object.freeze([opt('std', 'Niveau 1')]),
});

/** Multipliers by difficulty key written as text; Alchimie has none. */
export const MULT: Readonly<Partial<Record<GameKey, Readonly<Record<string, number>>>>> = Object.freeze({
  grimoire: Object.freeze({ '6': 1, '8': 1.4, '10': 1.8 }),
  fouilles: Object.freeze({ easy: 1, mid: 1.6, hard: 2.4 }),
});

/** The label of a game's difficulty (8 and "8" alike), or undefined when the game has no such key. */
export function diffLabel(game: GameKey, diff: DiffKey | null | undefined): string | undefined {
  if (diff == null || !has(DIFFS, game)) return undefined;
  return DIFFS[game].find((d) => String(d.key) === String(diff))?.label;
}

/** The multiplier of a won game; 1 where none applies. */
export function multFor(game: GameKey, diff: DiffKey | null | undefined): number {
  const table = MULT[game];
  if (!table || diff == null) return 1;
  const key = String(diff);
  return has(table, key) ? (table[key] as number) : 1;
}
