// The player profile: the fresh record, the normalisation of a stored one and the deep copy the rules work on.
import type { GameKey, GameStats, Profile } from './types';
import { ROSTER } from './heroes';
import { isRecord } from './util';

export const GAMES: readonly GameKey[] = Object.freeze(['grimoire', 'fouilles', 'alchimie'] as const);

export function zeroStats(): GameStats {
  return { played: 0, wins: 0, bestStars: 0, best: {} };
}

export function emptyState(): Profile {
  return {
    v: 1,
    sample: false,
    name: 'Voyageur',
    avatar: 2,
    xp: { grimoire: 0, fouilles: 0, alchimie: 0 },
    stats: { grimoire: zeroStats(), fouilles: zeroStats(), alchimie: zeroStats() },
    history: [],
    days: [],
    quests: {},
    achievements: {},
    last: null,
    muted: false,
  };
}

/** A stored value made into a profile; anything but a version-1 record gives a fresh one. */
export function normalize(stored: unknown): Profile {
  const fresh = emptyState();
  if (!isRecord(stored) || stored.v !== 1) return fresh;
  // Spreading keeps the fresh member order, with unknown stored members after them.
  const s = { ...fresh, ...stored } as Profile;
  s.xp = { ...fresh.xp, ...(isRecord(stored.xp) ? stored.xp : {}) };
  s.stats = { ...fresh.stats, ...(isRecord(stored.stats) ? stored.stats : {}) };
  // A game's entry is kept whole; only one that is not a record at all is replaced, as nothing could read it.
  for (const g of GAMES) if (!isRecord(s.stats[g])) s.stats[g] = zeroStats();
  if (!Array.isArray(stored.history)) s.history = [];
  if (!Array.isArray(stored.days)) s.days = [];
  // A list is never written here by the app; it is dropped like any other non-map.
  if (!isRecord(stored.quests)) s.quests = {};
  if (!isRecord(stored.achievements)) s.achievements = {};
  if (typeof stored.avatar !== 'number' || !ROSTER.includes(stored.avatar)) s.avatar = ROSTER[0] ?? 2;
  return s;
}

/** A deep copy through the JSON text form: exactly what storing and reading back would give. */
export function copyProfile(s: Profile): Profile {
  return JSON.parse(JSON.stringify(s)) as Profile;
}
