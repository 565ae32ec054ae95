// Each game's own figures read from the stored history: Grimoire's average moves, Fouilles' runs of wins, Alchimie's
// average score. The history is newest first; a figure with nothing to read from is null.
import type { GameKey, HistoryEntry } from './types';
import { DIFFS } from './difficulty';
import { GAMES } from './profile';
import { isRecord, num } from './util';

/** How many of the latest games the averages take. */
export const RECENT = 10;

export interface Run {
  current: number;
  best: number;
}

/** The entries the app could have written: records of a known game; a hand-edited list may hold anything. */
export function games(history: readonly unknown[]): HistoryEntry[] {
  return history.filter((h): h is HistoryEntry => isRecord(h) && (GAMES as readonly unknown[]).includes(h.game));
}

const atDiff = (h: HistoryEntry, game: GameKey, diff: string): boolean =>
  h.game === game && h.diff != null && String(h.diff) === diff;

const mean = (xs: number[]): number | null => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Average moves of the latest ten Grimoire wins at each size that kept their moves, by size as text. */
export function averageMoves(history: readonly unknown[]): Record<string, number | null> {
  const list = games(history);
  const out: Record<string, number | null> = {};
  for (const { key } of DIFFS.grimoire) {
    const moves = list
      .filter((h) => atDiff(h, 'grimoire', String(key)) && h.win === true && finite(h.moves))
      .slice(0, RECENT)
      .map((h) => h.moves as number);
    out[String(key)] = mean(moves);
  }
  return out;
}

/** Fouilles wins in a row at each difficulty: the run still going and the longest, by difficulty key. */
export function winRuns(history: readonly unknown[]): Record<string, Run | null> {
  const list = games(history);
  const out: Record<string, Run | null> = {};
  for (const { key } of DIFFS.fouilles) {
    const mine = list.filter((h) => atDiff(h, 'fouilles', String(key)));
    if (mine.length === 0) {
      out[String(key)] = null;
      continue;
    }
    let best = 0;
    let run = 0;
    for (const h of mine) {
      run = h.win === true ? run + 1 : 0;
      if (run > best) best = run;
    }
    const lost = mine.findIndex((h) => h.win !== true);
    out[String(key)] = { current: lost < 0 ? mine.length : lost, best };
  }
  return out;
}

/** Average score of the latest ten Alchimie games, won or lost. */
export function averageScore(history: readonly unknown[]): number | null {
  return mean(
    games(history)
      .filter((h) => h.game === 'alchimie')
      .slice(0, RECENT)
      .map((h) => num(h.score)),
  );
}
