// The shell's live records: the profile in play, this run's reports and the pending reset request.
import type { Profile, Report } from '../rules/types';
import { Store } from './store';

export type Route = 'accueil' | 'bibliotheque' | 'heros' | 'succes' | 'grimoire' | 'fouilles' | 'alchimie';

export const live = {
  state: undefined as unknown as Profile, // set once at boot, before anything is shown
  reports: [] as Report[],
  ouvrirRaz: false,
  route: null as Route | null,
};

/** Stores the whole live profile; a failed write leaves it in memory only. */
export function save(): void {
  Store.write(live.state);
}
