// What a game module offers the shell, and what it is given to take hold of its screen.
import type { BestRecord, DiffKey, GameKey, GameResult, Report } from '../rules/types';

export interface GameModule {
  /** The route became this game: show the title screen afresh. */
  open(): void;
  /** The route left this game: abandon the game in progress without a result, stop every timer. */
  close(): void;
  /** "Rejouer": a new game at the difficulty last chosen (the end screen is already closed). */
  replay(): void;
  /** "Bibliothèque": drop the game and show the title screen. */
  toTitle(): void;
  /** The live game, for the automation handle. */
  game(): unknown;
  setPairs?(p: number): void;
  setDiff?(k: DiffKey): void;
  /** The end card's third action, when the result offers one: the card is closed, show the finished board. */
  look?(): void;
  /**
   * The rest of the build, one short step per call (keep each under a few milliseconds on a slow phone): true while
   * steps remain. The shell calls it in idle slots, one game at a time, after `build` had a slot of its own; before
   * any other operation of the module it runs every step that is left, so `open` and the rest never find a
   * half-built module, and `build` may leave anything it likes to these steps.
   */
  warm?(): boolean;
}

/** What a game is given to take hold of: its section, with the header the shell rebuilds and the body it owns. */
export interface GameScreen {
  section: HTMLElement;
  tete: HTMLElement;
  corps: HTMLElement;
}

/** What the shell hands every game: its best records, where a finished game goes, and closing the end screen. */
export interface Handover {
  best(game: GameKey, diff: DiffKey): BestRecord | undefined;
  /** At the moment the game ends: applies and stores it, so leaving during the end delay keeps it. */
  record(result: GameResult): Report;
  /** After the end delay: opens the end screen (recording the result first if it was not yet). */
  finish(result: GameResult): Report;
  closeFin(): void;
  /** The game in progress this game left behind (as `keep` was given it), or undefined. */
  kept(game: GameKey): unknown;
  /** Keeps the game in progress after a settled move, so leaving, a reload or a killed app can resume it. */
  keep(game: GameKey, snapshot: unknown): void;
  /** Forgets it: a new game, or an abandon the player chose. A result forgets it by itself. */
  forget(game: GameKey): void;
}

/** Builds a module without showing it: keep it quick, and leave the heavy making to `warm`. */
export type ModuleBuilder = (screen: GameScreen, app: Handover) => GameModule;

/** A `warm` that runs the given steps in order, one per call. */
export function inSteps(steps: ReadonlyArray<() => void>): () => boolean {
  let i = 0;
  return () => {
    if (i < steps.length) steps[i++]!();
    return i < steps.length;
  };
}

/** A game whose screens have not landed: its body stays empty. */
export const placeholder: ModuleBuilder = () => ({
  open() {},
  close() {},
  replay() {},
  toTitle() {},
  game: () => null,
});
