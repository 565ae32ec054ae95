// The profile's stored form: the key, reading a stored text into a profile the app can write back, and the rescue
// copies that keep a text the app is about to replace.
import type { Profile } from '../rules/types';
import { normalize } from '../rules/profile';
import { isRecord } from '../rules/util';
import type { TextStore } from './texts';

export const KEY = 'aubrelune:v1';
export const RESCUE_KEY = 'aubrelune:v1:rescue';
/** Newest first; the two older copies are kept as room allows. */
export const RESCUE_KEYS: readonly string[] = [RESCUE_KEY, `${RESCUE_KEY}:2`, `${RESCUE_KEY}:3`];

// The profile itself is five levels deep. The JSON writer's own limit depends on the call stack it runs on, so a
// fixed bound well under it keeps a record that passed at start writable from any handler.
const MAX_DEPTH = 100;
const DROP = Symbol('drop');

// Where the app's own records nest: a member too deep to write is looked for inside them; any other is dropped whole.
type Shape = { readonly [member: string]: Shape };
const ENTRY: Shape = {};
const SHAPE: Shape = {
  xp: ENTRY,
  stats: { '*': { best: { '*': ENTRY } } },
  history: { '*': ENTRY },
  days: ENTRY,
  quests: ENTRY,
  achievements: ENTRY,
};
const inner = (shape: Shape, member: string): Shape | undefined =>
  Object.hasOwn(shape, member) ? shape[member] : shape['*'];

/** The value holds no record or list nested more than `levels` deep (walked without recursion: it may be deep). */
function within(v: unknown, levels: number): boolean {
  const todo: Array<[unknown, number]> = [[v, 0]];
  for (let next = todo.pop(); next; next = todo.pop()) {
    const [x, d] = next;
    if (typeof x !== 'object' || x === null) continue;
    if (d >= levels) return false;
    for (const y of Object.values(x)) todo.push([y, d + 1]);
  }
  return true;
}

/** A copy of a record or list without the members nested too deep to be written. */
function prune(v: object, shape: Shape, room: number): unknown {
  const keep = (member: string, x: unknown): unknown => {
    if (within(x, room - 1)) return x;
    const sub = inner(shape, member);
    return sub && typeof x === 'object' && x !== null ? prune(x, sub, room - 1) : DROP;
  };
  if (Array.isArray(v)) return v.map((x, i) => keep(String(i), x)).filter((x) => x !== DROP);
  // fromEntries defines own members, so a stored "__proto__" stays a plain member.
  return Object.fromEntries(
    Object.entries(v)
      .map(([k, x]) => [k, keep(k, x)] as const)
      .filter(([, x]) => x !== DROP),
  );
}

export interface Lu {
  state: Profile;
  /** A member had to be dropped to make the record writable: the stored text deserves a rescue copy. */
  pruned: boolean;
}

/** A stored or imported text as a profile: a version-1 record, normalised and writable; null for anything else. */
export function recordOf(text: string | null | undefined): Lu | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.v !== 1) return null;
  const kept = within(parsed, MAX_DEPTH) ? parsed : prune(parsed, SHAPE, MAX_DEPTH);
  return { state: normalize(kept), pruned: kept !== parsed };
}

/**
 * Keeps a text the app is about to replace as the newest rescue copy, the older ones moving down. The newest is the
 * one that must land, so room is made by dropping the oldest copies first. False when even that did not make room.
 */
export function rescue(store: TextStore, text: string): boolean {
  const kept = RESCUE_KEYS.map((k) => store.read(k));
  if (kept.includes(text)) return true;
  const want = [text, ...kept.filter((t): t is string => typeof t === 'string')];
  for (let i = RESCUE_KEYS.length - 1; i > 0; i--) {
    const key = RESCUE_KEYS[i] as string;
    const t = want[i];
    if (t === undefined) store.remove(key);
    else if (kept[i] !== t && !store.write(key, t)) store.remove(key);
  }
  for (let i = RESCUE_KEYS.length - 1; ; i--) {
    if (store.write(RESCUE_KEY, text)) return true;
    if (i === 0) return false;
    store.remove(RESCUE_KEYS[i] as string);
  }
}
