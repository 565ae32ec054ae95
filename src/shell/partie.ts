// Each game's game in progress, under its own key beside the profile: never part of it, never counted as a
// result. Stored as { [game]: { at, p } }, `p` being whatever the game keeps; each game checks its own on reading.
import { GAMES } from '../rules/profile';
import type { GameKey } from '../rules/types';
import { isRecord } from '../rules/util';
import { texts, type TextStore } from './texts';

export const PARTIE_KEY = 'aubrelune:v1:partie';

interface Entry {
  at: number; // wall-clock ms of the last write: the newest is the one the home view offers
  p: unknown;
}

export interface Parties {
  /** The game's stored game in progress, or undefined. */
  lire(game: GameKey): unknown;
  ecrire(game: GameKey, p: unknown): void;
  oublier(game: GameKey): void;
  /** The game whose game in progress was written last, or null. */
  derniere(): GameKey | null;
}

export function createParties(store: TextStore = texts, now: () => number = Date.now): Parties {
  const all = (): Partial<Record<GameKey, Entry>> => {
    const text = store.read(PARTIE_KEY);
    if (!text) return {};
    try {
      const v: unknown = JSON.parse(text);
      if (!isRecord(v)) return {};
      const out: Partial<Record<GameKey, Entry>> = {};
      for (const g of GAMES) {
        const e = v[g];
        if (isRecord(e) && typeof e.at === 'number' && 'p' in e) out[g] = { at: e.at, p: e.p };
      }
      return out;
    } catch {
      return {};
    }
  };
  const put = (map: Partial<Record<GameKey, Entry>>): void => {
    if (Object.keys(map).length === 0) store.remove(PARTIE_KEY);
    else store.write(PARTIE_KEY, JSON.stringify(map)); // refused: the game is simply not kept
  };
  return {
    lire: (game) => all()[game]?.p,
    ecrire(game, p) {
      put({ ...all(), [game]: { at: now(), p } });
    },
    oublier(game) {
      const map = all();
      if (!map[game]) return;
      delete map[game];
      put(map);
    },
    derniere() {
      let best: GameKey | null = null;
      let at = -Infinity;
      for (const [g, e] of Object.entries(all()) as Array<[GameKey, Entry]>) if (e.at > at) [best, at] = [g, e.at];
      return best;
    },
  };
}

export const parties: Parties = createParties();
