// What the board rules ask of the screens. The rules run as well with hooks that do nothing.
import type { Mode } from './model';

export type Cue = 'dig' | 'big' | 'flag' | 'boom' | 'magic' | 'win' | 'lose';
export type LineEvent = 'ready' | 'big' | 'flag' | 'danger' | 'armed' | 'torch' | 'win' | 'lose' | 'fallback';
export type BoardLook = 'over' | 'done';
export type Screen = 'title' | 'play';

export interface FouillesHooks {
  /** Show cell i from st, fx, num and mineArr; with a delay (seconds) it animates in after it. */
  paint(i: number, delay?: number): void;
  /** Refresh the HUD from `hudValues`. */
  updateHud(): void;
  /** Refresh the time display only. */
  setTime(): void;
  sfx(cue: Cue): void;
  /** A guide line for the event; unforced lines are throttled by the screens on `lastSay`. */
  say(event: LineEvent, forced: boolean): void;
  /** A duration in ms, or alternating on and off durations. */
  haptic(pattern: number | readonly number[]): void;
  shake(): void;
  confetti(): void;
  /** Whole-board look after a loss ("over") or a win ("done"). */
  markBoard(look: BoardLook): void;
  /** Clear the board and its looks, create the cells of the current record, paint them all. */
  buildBoard(): void;
  buildHud(): void;
  /** Record the mode in `mode` and show its button pressed. */
  setMode(mode: Mode): void;
  show(screen: Screen): void;
  /** Move the single focus stop from cell `fi` to cell i and record i in `fi`. */
  setFi(i: number): void;
  /** Wake the shared sound voice unless muted. */
  audio(): void;
  /** The game is won or lost: record it now, so leaving before the end screen keeps it. */
  ended(): void;
  /** Hand the finished game to the end screen (does nothing unless won or lost). */
  showEnd(): void;
  /** Close the shared end screen. */
  closeFin(): void;
}

const nothing = (): void => {};

export const NOOP_HOOKS: Readonly<FouillesHooks> = {
  paint: nothing,
  updateHud: nothing,
  setTime: nothing,
  sfx: nothing,
  say: nothing,
  haptic: nothing,
  shake: nothing,
  confetti: nothing,
  markBoard: nothing,
  buildBoard: nothing,
  buildHud: nothing,
  setMode: nothing,
  show: nothing,
  setFi: nothing,
  audio: nothing,
  ended: nothing,
  showEnd: nothing,
  closeFin: nothing,
};
