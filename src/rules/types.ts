// The records the progression rules read and write: the stored profile, a game's result and the report of one result.

export type GameKey = 'grimoire' | 'fouilles' | 'alchimie';
/** Grimoire: pairs as a number; Fouilles: "easy" | "mid" | "hard"; Alchimie: "std". */
export type DiffKey = number | string;
/** Local calendar date "YYYY-MM-DD". */
export type DayKey = string;

export interface BestRecord {
  score?: number;
  time?: number; // seconds, one decimal
  moves?: number;
}

export interface GameStats {
  played: number;
  wins: number;
  bestStars: number;
  best: Record<string, BestRecord>;
}

export interface HistoryEntry {
  game: GameKey;
  win: boolean;
  stars: number;
  diff: DiffKey | null;
  score: number;
  time: number | null; // whole seconds
  xp: number; // game + quest + achievement XP
  at: number;
  moves?: number; // Grimoire only, when the result carried its moves
}

export interface Profile {
  v: number;
  sample: boolean;
  name: string;
  avatar: number;
  xp: Record<GameKey, number>;
  stats: Record<GameKey, GameStats>;
  history: HistoryEntry[];
  days: DayKey[];
  quests: Record<DayKey, number>;
  achievements: Record<string, number>;
  last: GameKey | null;
  muted: boolean;
  [extra: string]: unknown; // members of a stored record the app does not know survive
}

export interface LevelInfo {
  level: number;
  xp: number;
  floor: number;
  next: number;
  into: number;
  span: number;
  pct: number;
}

export interface XpBreakdown {
  base: number;
  stars: number;
  diff: number;
  mult: number;
  total: number;
}

/** The end screen's presentation block; never stored, never read by the rules. */
export interface ResultUi {
  kicker?: string;
  title?: string;
  line?: string;
  guide?: number;
  rows?: Array<[string, string | number]>;
  look?: string; // label of a third action: close the card and show the finished board
}

export interface GameResult {
  game: GameKey;
  win: boolean;
  stars?: number;
  diff?: DiffKey;
  time?: number;
  moves?: number;
  maxCombo?: number;
  flags?: number;
  torchUsed?: boolean;
  score?: number;
  maxChain?: number;
  at?: number;
  ui?: ResultUi;
}

export interface Quest {
  id: string;
  game: GameKey;
  diff?: DiffKey;
  text: string;
  test: (r: GameResult) => boolean;
}

export interface AchContext {
  level: number;
  streak: number;
  played: number;
}

export interface Achievement {
  id: string;
  name: string;
  desc: string;
  xp: number;
  glyph: string;
  test: (s: Profile, r: GameResult, ctx: AchContext) => boolean;
}

export interface Report {
  game: GameKey;
  parts: XpBreakdown;
  quest: { id: string; text: string };
  questXp: number;
  achievements: Array<{ id: string; name: string; xp: number }>;
  achXp: number;
  total: number;
  before: LevelInfo;
  after: LevelInfo;
  gBefore: LevelInfo;
  gAfter: LevelInfo;
  levelUp: boolean;
  gameLevelUp: boolean;
  newHeroes: number[];
}

export interface ApplyOptions {
  noQuest?: boolean;
}

/** What applying one result gives: the new profile and everything the result brought. */
export interface ApplyOutcome {
  state: Profile;
  report: Report;
}

/** One difficulty of a game as the screens list it. */
export interface DiffOption {
  key: DiffKey;
  label: string;
}
