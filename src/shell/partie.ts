// Each game's game in progress, under its own key beside the profile: never part of it, never counted as a
// result. Stored as { [game]: { at, p } }, `p` being whatever the game keeps; each game checks its own on reading.
import { GAMES } from '../rules/profile';
import type { GameKey } from '../rules/types';
import { isRecord } from '../rules/util';
import { texts, type TextStore } from './texts';

export const PARTIE_KEY = 'aubrelune:v1:partie';

interface Entry {
  at: number; // wall-clock ms of the last write: the newest is the one the home view offers
  p: string; // the kept game as stored text, parsed only when its game reads it
}
type Entries = Partial<Record<GameKey, Entry>>;

export interface Parties {
  /** The game's stored game in progress, or undefined. */
  lire(game: GameKey): unknown;
  ecrire(game: GameKey, p: unknown): void;
  oublier(game: GameKey): void;
  /** The game whose game in progress was written last, or null. */
  derniere(): GameKey | null;
}

function parse(text: string | null | undefined): Entries {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (!isRecord(v)) return {};
    const out: Entries = {};
    for (const g of GAMES) {
      const e = v[g];
      if (isRecord(e) && typeof e.at === 'number' && 'p' in e) out[g] = { at: e.at, p: JSON.stringify(e.p) };
    }
    return out;
  } catch {
    return {};
  }
}

function sans(map: Entries, game: GameKey): Entries {
  const out = { ...map };
  delete out[game];
  return out;
}

const serialize = (map: Entries): string =>
  `{${GAMES.flatMap((g) => {
    const e = map[g];
    return e ? [`${JSON.stringify(g)}:{"at":${JSON.stringify(e.at)},"p":${e.p}}`] : [];
  }).join(',')}}`;

export function createParties(store: TextStore = texts, now: () => number = Date.now): Parties {
  // What was last read or written, so a game stored move after move is not parsed and rebuilt whole each time;
  // the stored text is still read every time, and parsed again whenever it differs (another tab wrote).
  let known: { text: string | null; map: Entries } | null = null;
  const all = (): Entries => {
    const text = store.read(PARTIE_KEY);
    if (text === undefined) return {};
    if (known?.text !== text) known = { text, map: parse(text) };
    return known.map;
  };
  const put = (map: Entries): void => {
    const empty = Object.keys(map).length === 0;
    const text = empty ? null : serialize(map);
    // refused: the game is simply not kept, and what is stored is read again next time
    const ok = text === null ? store.remove(PARTIE_KEY) : store.write(PARTIE_KEY, text);
    known = ok ? { text, map } : null;
  };
  return {
    lire(game) {
      const e = all()[game];
      return e && JSON.parse(e.p);
    },
    ecrire(game, p) {
      const text = JSON.stringify(p) as string | undefined;
      const others = sans(all(), game);
      // nothing that can be stored (undefined, a function) keeps nothing, as reading it back would
      put(text === undefined ? others : { ...others, [game]: { at: now(), p: text } });
    },
    oublier(game) {
      const map = all();
      if (map[game]) put(sans(map, game));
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
