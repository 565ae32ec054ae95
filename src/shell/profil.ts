// The app's one keeper of the profile: the start, every change of the live profile, other tabs' writes, the backup.
import type { Profile } from '../rules/types';
import { syncSauvegarde } from '../ui/elements';
import { createKeeper, type Change } from './keeper';
import { live } from './live';
import { texts } from './texts';

const keeper = createKeeper(texts);

function noter(): void {
  live.saved = keeper.saved;
  syncSauvegarde(live.saved);
}

/** Chooses the profile to start with, before anything is shown. */
export function demarrer(now: number = Date.now()): void {
  live.state = keeper.start(now);
  live.saved = keeper.saved;
}

/** Applies a change to the freshest profile and stores it whole; the save notices follow the outcome. */
export function changer(fn: Change): void {
  live.state = keeper.change(live.state, fn);
  noter();
}

/** Takes the profile another tab stored; false when there was nothing new to take. */
export function reprendre(): boolean {
  const next = keeper.takeStored();
  if (next) live.state = next;
  noter();
  return next !== null;
}

/** Puts an imported profile in place, the replaced text kept as a rescue copy. */
export function remplacer(next: Profile): void {
  live.state = keeper.replace(live.state, next);
  noter();
}

/** The text of a backup file. */
export const sauvegarde = (): string => keeper.backup(live.state);
