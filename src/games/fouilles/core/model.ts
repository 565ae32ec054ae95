// The dungeon board's vocabulary: difficulties, cell codes, effect marks and the game record.

export type FouillesDiff = 'easy' | 'mid' | 'hard';
export type Mode = 'dig' | 'flag';
export type Status = 'title' | 'play' | 'won' | 'lost';

export interface BoardRow {
  label: string;
  c: number; // columns
  r: number; // rows
  m: number; // dragons
  par: number; // seconds for three stars; 1.7 × par for two
}

/** Each difficulty's board: its label, size, dragons and par time, in the order the title screen lists them. */
export const BOARDS: Readonly<Record<FouillesDiff, Readonly<BoardRow>>> = {
  easy: { label: 'Facile', c: 8, r: 8, m: 10, par: 60 },
  mid: { label: 'Moyen', c: 10, r: 12, m: 20, par: 150 },
  hard: { label: 'Difficile', c: 12, r: 16, m: 36, par: 300 },
};
export const DIFF_KEYS: readonly FouillesDiff[] = ['easy', 'mid', 'hard'];
export const TWO_STAR = 1.7; // × par

export function isDiff(k: unknown): k is FouillesDiff {
  return typeof k === 'string' && Object.hasOwn(BOARDS, k);
}

// Cell state codes (`st`).
export const HID = 0;
export const REV = 1;
export const FLAG = 2;

// Effect marks (`fx`): they change the look only. Code 4 is not used.
export const F_BOOM = 1;
export const F_SHOWN = 2;
export const F_WRONG = 3;
export const F_LIT = 5;
export const F_GLOW = 6;

/** The game record; the automation handle reads it as is, so names and codes are fixed. */
export interface DungeonRecord {
  diff: FouillesDiff; // survives from game to game, never stored
  mode: Mode;
  status: Status;
  cols: number;
  rows: number;
  total: number;
  nMines: number;
  mines: number[]; // ascending; empty until the first dig
  started: boolean;
  st: Uint8Array;
  fx: Uint8Array;
  num: Uint8Array; // dragons among the neighbours, dragon cells included
  mineArr: Uint8Array;
  nb: number[][]; // neighbours in reading order
  revealed: number; // dragon-free cells opened; the dragon of a loss is not counted
  flags: number; // standing now
  placed: number; // planted by the player this game; never decreases
  torch: number;
  torchUsed: boolean;
  armed: boolean;
  lastSay: number; // monotonic ms of the last guide line, -Infinity before the first; survives from game to game
  t0: number; // monotonic ms of the first dig
  time: number; // seconds, with fraction
  timer: number; // handle of the repeating clock, or 0
  endTimer: number; // handle of the pending end hand-over, or 0
  fi: number; // cell holding the board's single keyboard focus stop
  stars: number;
}

/** The record as it stands at start-up: title screen, "easy", no board. */
export function freshRecord(): DungeonRecord {
  return {
    diff: 'easy',
    mode: 'dig',
    status: 'title',
    cols: 0,
    rows: 0,
    total: 0,
    nMines: 0,
    mines: [],
    started: false,
    st: new Uint8Array(0),
    fx: new Uint8Array(0),
    num: new Uint8Array(0),
    mineArr: new Uint8Array(0),
    nb: [],
    revealed: 0,
    flags: 0,
    placed: 0,
    torch: 1,
    torchUsed: false,
    armed: false,
    lastSay: -Infinity,
    t0: 0,
    time: 0,
    timer: 0,
    endTimer: 0,
    fi: 0,
    stars: 0,
  };
}
