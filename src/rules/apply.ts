// Applying one finished game to a profile: XP, statistics, best records, days, quest, achievements, history.
import type {
  AchContext,
  BestRecord,
  Achievement,
  ApplyOptions,
  ApplyOutcome,
  DayKey,
  GameResult,
  GameStats,
  HistoryEntry,
  Profile,
  Report,
} from './types';
import { ACH } from './achievements';
import { dayKey, streak } from './days';
import { levelInfo } from './levels';
import { GAMES, copyProfile, zeroStats } from './profile';
import { QUEST_XP, countedStars, gameXp, globalInfo } from './xp';
import { questFor } from './quests';
import { unlockedHeroes } from './heroes';
import { has, isRecord, num, ownEntry, roundHalfUp } from './util';
import { wallNow } from '../toolkit/clock';

export const MAX_HISTORY = 30;
const MAX_DAYS = 400;
const MAX_PASSES = 6;

/** Updates one game's best records with the result; the entry for its difficulty exists afterwards. */
export function recordBest(st: GameStats, r: GameResult): void {
  if (!isRecord(st.best)) st.best = {};
  const entry = ownEntry<BestRecord>(st.best, r.diff == null ? 'std' : String(r.diff), () => ({}));
  if (r.game === 'alchimie') {
    const score = num(r.score);
    if (entry.score === undefined || entry.score < score) entry.score = score;
    return;
  }
  if (r.win !== true) return;
  if (typeof r.time === 'number' && (entry.time === undefined || entry.time > r.time)) {
    entry.time = roundHalfUp(r.time, 1);
  }
  if (r.game === 'grimoire' && typeof r.moves === 'number' && (entry.moves === undefined || entry.moves > r.moves)) {
    entry.moves = r.moves;
  }
}

function addDay(days: DayKey[], day: DayKey): DayKey[] {
  if (days.includes(day)) return days;
  const sorted = [...days, day].sort();
  return sorted.length > MAX_DAYS ? sorted.slice(-MAX_DAYS) : sorted;
}

function playedSum(s: Profile): number {
  return GAMES.reduce((sum, g) => sum + num(s.stats[g]?.played), 0);
}

/** Earns achievements pass by pass, so XP earned in one pass counts in the level the next one reads. */
function earnAchievements(s: Profile, r: GameResult, day: DayKey, at: number): Achievement[] {
  const earned: Achievement[] = [];
  // Passes change neither the days nor the counts, only the level.
  const run = streak(s.days, day);
  const played = playedSum(s);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const ctx: AchContext = { level: globalInfo(s).level, streak: run, played };
    // Every condition of a pass is judged before any of them is recorded.
    const found = ACH.filter((a) => !has(s.achievements, a.id) && a.test(s, r, ctx));
    if (found.length === 0) break;
    for (const a of found) {
      s.achievements[a.id] = at;
      earned.push(a);
    }
  }
  return earned;
}

/** A new profile with the result applied, and the report of what it brought; `state` is left untouched. */
export function applyResult(state: Profile, r: GameResult, opts: ApplyOptions = {}, now?: number): ApplyOutcome {
  const s = copyProfile(state);
  const g = r.game;
  const at = typeof r.at === 'number' ? r.at : (now ?? wallNow());
  const day = dayKey(at);

  const before = globalInfo(s);
  const gBefore = levelInfo(s.xp[g]);
  const heroesBefore = unlockedHeroes(before.level);

  const parts = gameXp(r);
  s.xp[g] = num(s.xp[g]) + parts.total;

  if (!isRecord(s.stats[g])) s.stats[g] = zeroStats();
  const st = s.stats[g];
  st.played = num(st.played) + 1;
  if (r.win === true) st.wins = num(st.wins) + 1;
  st.bestStars = Math.max(num(st.bestStars), countedStars(r));
  recordBest(st, r);

  s.days = addDay(s.days, day);

  const quest = questFor(day);
  let questXp = 0;
  if (!opts.noQuest && !has(s.quests, day) && quest.test(r)) {
    s.quests[day] = at;
    questXp = QUEST_XP;
  }

  const earned = earnAchievements(s, r, day, at);
  const achXp = earned.reduce((sum, a) => sum + a.xp, 0);
  const total = parts.total + questXp + achXp;

  const entry: HistoryEntry = {
    game: g,
    win: r.win === true,
    stars: countedStars(r),
    diff: r.diff ?? null,
    score: num(r.score),
    time: typeof r.time === 'number' ? roundHalfUp(r.time) : null,
    xp: total,
    at,
  };
  // The last member, and only where Grimoire sent its moves: entries stored before it simply lack it.
  if (g === 'grimoire' && typeof r.moves === 'number' && Number.isFinite(r.moves)) entry.moves = r.moves;
  s.history = [entry, ...s.history].slice(0, MAX_HISTORY);
  s.last = g;

  const after = globalInfo(s);
  const gAfter = levelInfo(s.xp[g]);
  const newHeroes = unlockedHeroes(after.level).filter((id) => !heroesBefore.includes(id));

  const report: Report = {
    game: g,
    parts,
    quest: { id: quest.id, text: quest.text },
    questXp,
    achievements: earned.map((a) => ({ id: a.id, name: a.name, xp: a.xp })),
    achXp,
    total,
    before,
    after,
    gBefore,
    gAfter,
    levelUp: after.level > before.level,
    gameLevelUp: gAfter.level > gBefore.level,
    newHeroes,
  };
  return { state: s, report };
}
