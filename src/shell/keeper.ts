// Keeps the live profile and its stored text in step, for one tab among others that may write the same key.
// Every change is a read-modify-write: when the stored text is not the one this tab last read or wrote, another tab
// wrote it, so the change (and any earlier one not yet stored) is applied to that record instead of this tab's.
import type { Profile } from '../rules/types';
import { sampleState } from '../rules/sample';
import { KEY, recordOf, rescue } from './store';
import type { TextStore } from './texts';

/** A change of the profile: given a profile, the new one; it never alters the one it is given. */
export type Change = (s: Profile) => Profile;

export interface Keeper {
  /** The live profile is the stored one (no change waits for a write). */
  readonly saved: boolean;
  /** The profile to start with; the sample profile (stored at once) when no readable one is stored. */
  start(now: number): Profile;
  /** Applies a change to the freshest profile and tries to store the result, which it gives back in any case. */
  change(current: Profile, fn: Change): Profile;
  /** Another tab wrote the key: the profile it holds, with this tab's unsaved changes on top; null when unusable. */
  takeStored(): Profile | null;
  /** Replaces the profile, keeping the stored text as a rescue copy first. */
  replace(current: Profile, next: Profile): Profile;
  /** The backup of the profile: the stored text exactly, unless the live profile has changes it lacks. */
  backup(current: Profile): string;
}

export function createKeeper(store: TextStore): Keeper {
  let known: string | null | undefined; // the stored text as this tab last read or wrote it; undefined: never read
  let pending: Change[] = []; // changes made since `known` was stored
  let toRescue: string | null = null; // a stored text to keep aside before the key is written over
  let saved = true;

  const replay = (base: Profile, fns: Change[]): Profile => fns.reduce((s, fn) => fn(s), base);

  function write(s: Profile): void {
    if (toRescue !== null) {
      if (!rescue(store, toRescue)) {
        saved = false;
        return;
      }
      toRescue = null;
    }
    const text = JSON.stringify(s);
    if (store.write(KEY, text)) {
      known = text;
      pending = [];
      saved = true;
    } else saved = false;
  }

  /** The stored text was written elsewhere: the base to apply this tab's changes to, or null to keep its own. */
  function rebase(text: string | null): Profile | null {
    known = text;
    const lu = recordOf(text);
    if (lu?.pruned || (!lu && text)) toRescue = text;
    return lu ? replay(lu.state, pending) : null;
  }

  return {
    get saved() {
      return saved;
    },

    start(now) {
      const text = store.read(KEY);
      if (text === undefined) return sampleState(now); // could not read: write nothing over what may be there
      known = text;
      const lu = recordOf(text);
      if (lu) {
        if (lu.pruned && !rescue(store, text as string)) toRescue = text;
        return lu.state;
      }
      if (text) toRescue = text;
      const sample = sampleState(now);
      write(sample);
      return sample;
    },

    change(current, fn) {
      const text = store.read(KEY);
      const base = text !== undefined && text !== known ? (rebase(text) ?? current) : current;
      const next = fn(base);
      pending.push(fn);
      if (text === undefined) saved = false;
      else write(next);
      return next;
    },

    takeStored() {
      const text = store.read(KEY);
      if (text === undefined || text === known) return null;
      // An unusable text is left in place; the next write keeps it aside first.
      const next = rebase(text);
      if (next && pending.length) write(next);
      return next;
    },

    replace(current, next) {
      const text = store.read(KEY);
      if (text) toRescue = text;
      return this.change(current, () => next);
    },

    backup(current) {
      const text = store.read(KEY);
      return saved && text && text === known ? text : JSON.stringify(current);
    },
  };
}
