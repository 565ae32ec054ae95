// What the Alchimie controller asks of the board, the HUD, the screens and the effect layer, and what it is built
// with; D is one piece's drawing.
import type { GameResult } from '../../rules/types';
import type { Cancel, Clock } from '../../toolkit/clock';
import type { Board, Piece } from './core/index';
import type { Cues } from './sounds';

export type Look = 'sel' | 'out' | 'land' | 'morph' | 'hint' | 'no' | 'shuf';
export type Ease = 'swap' | 'fall';

export interface View<D> {
  buildGrid(): void;
  mkEl(p: Piece, i: number): D;
  drop(d: D): void;
  clearPieces(): void;
  paint(d: D, p: Piece): void;
  posRC(d: D, r: number, c: number, ms?: number, ease?: Ease): void;
  look(d: D, name: Look, on: boolean): void;
  restartLook(d: D, name: Look): void;
  moveCur(i: number): void;
  /** Each cell's spoken label and selected state, written where they changed. */
  cells(g: Board, sel: number): void;
  updHud(score: number, moves: number, bump: boolean): void;
  /** The polite sentence that tells what a turn did. */
  annonce(text: string): void;
  updGauge(gauge: number): void;
  floatAt(cells: number[], text: string, large: boolean): void;
  banner(text: string): void;
  setSay(text: string): void;
  guide(label: string, name: string): void;
  renderTitle(best: number): void;
  /** "Reprendre la partie" with the kept game's summary, or hidden. */
  renderReprise(summary: string | null): void;
  showView(v: 'title' | 'game'): void;
  focusBoard(): void;
}

export interface Effects {
  link(cells: number[], col: string): void;
  burst(i: number, col: string): void;
  beam(k: 'row' | 'col', i: number): void;
  ring(i: number, col: string): void;
  size(): void;
  stop(): void;
}

export interface Deps<D> {
  view: View<D>;
  fx: Effects;
  snd: Cues;
  clock: Clock;
  reduce: () => boolean;
  /** At the last move's settling: the game is stored at once, before the end screen's wait. */
  record: (r: GameResult) => void;
  finish: (r: GameResult) => void;
  closeFin: () => void;
  ensure: () => void;
  best: () => number;
  rng?: () => number;
  /** The game in progress kept between visits, as `keep` was given it. */
  kept?: () => unknown;
  keep?: (snapshot: unknown) => void;
  /** Runs a write that can wait in an idle moment of the page; without it, writes are made at once. */
  idle?: (fn: () => void) => Cancel;
  forget?: () => void;
  /** Offers for a few seconds to bring an abandoned game back; the cancel takes the offer away. */
  offerUndo?: (restore: () => void) => () => void;
}
