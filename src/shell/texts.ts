// A small keyed text store over the browser's storage: nothing it does throws, and every outcome is reported,
// so a caller can tell "nothing stored" from "could not read" and a stored text from a refused write.

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface TextStore {
  /** The text under the key; null when nothing is stored there; undefined when the store could not be read. */
  read(key: string): string | null | undefined;
  /** Stores the text under the key; false when it was refused (a full or blocked store). */
  write(key: string, text: string): boolean;
  /** Removes the key; false when the store could not be reached. */
  remove(key: string): boolean;
}

// Reached lazily: merely touching localStorage can throw (privacy modes, sandboxed frames), and Node has none.
function browserStorage(): StorageLike | undefined {
  return (globalThis as { localStorage?: StorageLike }).localStorage;
}

export function createTextStore(
  source: StorageLike | (() => StorageLike | null | undefined) = browserStorage,
): TextStore {
  const storage = (): StorageLike => {
    const s = typeof source === 'function' ? source() : source;
    if (!s) throw new Error('no storage');
    return s;
  };
  return {
    read(key) {
      try {
        return storage().getItem(key);
      } catch {
        return undefined;
      }
    },
    write(key, text) {
      try {
        storage().setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        storage().removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const texts: TextStore = createTextStore();
