// The "Sans hasard" choice, kept on the device under its own key, apart from the profile.
// Storage is best effort: a failed read counts as off, a failed write keeps the choice for the run.

export const SANS_HASARD_KEY = 'aubrelune:v1:sans-hasard';

export type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

// Reached lazily: merely touching localStorage can throw (privacy modes, sandboxed frames).
const device = (): Storage | undefined => (globalThis as { localStorage?: Storage }).localStorage;

export function readSansHasard(storage: () => Storage | undefined = device): boolean {
  try {
    return storage()?.getItem(SANS_HASARD_KEY) === '1';
  } catch {
    return false;
  }
}

export function writeSansHasard(on: boolean, storage: () => Storage | undefined = device): void {
  try {
    storage()?.setItem(SANS_HASARD_KEY, on ? '1' : '0');
  } catch {
    // full or unreachable: the choice holds for this run only
  }
}
