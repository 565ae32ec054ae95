// Progression: the stateless rules of the profile, gathered in one table of tables and operations.
import { ACH } from './achievements';
import { applyResult } from './apply';
import { addDays, dayKey, daysBetween, streak } from './days';
import { DIFFS, MULT, NAMES, diffLabel } from './difficulty';
import { ROSTER, START_HEROES, unlockLevel, unlockedCount, unlockedHeroes } from './heroes';
import { TITLES, levelInfo, titleFor, xpForLevel } from './levels';
import { GAMES, emptyState, normalize } from './profile';
import { QUESTS, questFor } from './quests';
import { sampleState } from './sample';
import { QUEST_XP, gameXp, globalInfo, totalXp } from './xp';

export const Progression = Object.freeze({
  GAMES,
  emptyState,
  normalize,
  NAMES,
  DIFFS,
  MULT,
  TITLES,
  QUEST_XP,
  xpForLevel,
  levelInfo,
  titleFor,
  gameXp,
  totalXp,
  globalInfo,
  diffLabel,
  QUESTS,
  dayKey,
  addDays,
  daysBetween,
  streak,
  questFor,
  ACH,
  START_HEROES,
  ROSTER,
  unlockedCount,
  unlockedHeroes,
  unlockLevel,
  applyResult,
  sampleState,
});

export type ProgressionRules = typeof Progression;

export type * from './types';
