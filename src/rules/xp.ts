// XP awards: what one finished game earns, and a profile's global XP and level.
import type { GameResult, LevelInfo, Profile, XpBreakdown } from './types';
import { ACH } from './achievements';
import { multFor } from './difficulty';
import { levelInfo } from './levels';
import { GAMES } from './profile';
import { has, num } from './util';

export const QUEST_XP = 60;

/** Stars that count: a lost game counts none. */
export function countedStars(r: Pick<GameResult, 'win' | 'stars'>): number {
  return r.win === true ? num(r.stars) : 0;
}

export function gameXp(r: Pick<GameResult, 'game' | 'win' | 'stars' | 'score' | 'diff'>): XpBreakdown {
  const stars = countedStars(r);
  if (r.game === 'alchimie') {
    const base = Math.floor(num(r.score) / 100);
    return { base, stars: 20 * stars, diff: 0, mult: 1, total: base + 20 * stars };
  }
  if (r.win !== true) {
    const base = r.game === 'fouilles' ? 8 : 0;
    return { base, stars: 0, diff: 0, mult: 1, total: base };
  }
  const base = r.game === 'grimoire' ? 40 : 50;
  const starXp = 15 * stars;
  const mult = multFor(r.game, r.diff);
  const total = Math.round((base + starXp) * mult);
  return { base, stars: starXp, diff: total - base - starXp, mult, total };
}

/** Game XP of the three games, plus every completed quest and every earned achievement of the table. */
export function totalXp(s: Profile): number {
  let sum = 0;
  for (const g of GAMES) sum += num(s.xp?.[g]);
  sum += QUEST_XP * Object.keys(s.quests ?? {}).length;
  const earned = s.achievements ?? {};
  for (const a of ACH) if (has(earned, a.id)) sum += a.xp;
  return sum;
}

export function globalInfo(s: Profile): LevelInfo {
  return levelInfo(totalXp(s));
}
