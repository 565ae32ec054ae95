// The profile's place on the device: one JSON text under one key, every failure swallowed.
import type { Profile } from '../rules/types';
import { normalize } from '../rules/profile';
import { sampleState } from '../rules/sample';
import { isRecord } from '../rules/util';

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ProfileStore {
  readonly key: string;
  readonly rescueKey: string;
  /** The stored record parsed, or undefined when nothing readable is there. */
  read(): unknown;
  /** The raw stored text, or null when there is none or the store cannot be reached. */
  readText(): string | null;
  /** Writes the whole record as JSON text; failures are ignored. */
  write(record: unknown): void;
  /** Keeps a text the app is about to replace, under the rescue key (only the last one). */
  rescue(text: string): void;
}

export const KEY = 'aubrelune:v1';
export const RESCUE_KEY = 'aubrelune:v1:rescue';

// Reached lazily: merely touching localStorage can throw (privacy modes, sandboxed frames, Node).
function browserStorage(): StorageLike | undefined {
  return (globalThis as { localStorage?: StorageLike }).localStorage;
}

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function createStore(
  source: StorageLike | (() => StorageLike | null | undefined) = browserStorage,
): ProfileStore {
  const storage = (): StorageLike | null | undefined => (typeof source === 'function' ? source() : source);
  const get = (key: string): string | null => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  const set = (key: string, text: string): void => {
    try {
      storage()?.setItem(key, text);
    } catch {
      // full or unreachable: the live profile carries on in memory
    }
  };
  return {
    key: KEY,
    rescueKey: RESCUE_KEY,
    readText: () => get(KEY),
    read: () => parse(get(KEY)),
    write(record) {
      let text: string;
      try {
        text = JSON.stringify(record);
      } catch {
        return;
      }
      set(KEY, text);
    },
    rescue: (text) => set(RESCUE_KEY, text),
  };
}

export const Store: ProfileStore = createStore();

/**
 * The profile to start with: a stored version-1 record, normalised and not written back;
 * otherwise the sample profile, written at once. A non-empty stored text it replaces is kept
 * under the rescue key first, so a damaged or newer record is never lost outright.
 */
export function chooseProfile(store: ProfileStore, now: number = Date.now()): Profile {
  const text = store.readText();
  const stored = parse(text);
  if (isRecord(stored) && stored.v === 1) return normalize(stored);
  const sample = sampleState(now);
  if (text) store.rescue(text);
  store.write(sample);
  return sample;
}
