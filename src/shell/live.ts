// The shell's live records: the profile in play, whether it is stored, this run's reports and the pending reset request.
import type { Profile, Report } from '../rules/types';

export type Route = 'accueil' | 'bibliotheque' | 'heros' | 'succes' | 'grimoire' | 'fouilles' | 'alchimie';

export const live = {
  state: undefined as unknown as Profile, // set once at boot, before anything is shown
  saved: true, // false while the live profile holds changes the store refused
  reports: [] as Report[],
  ouvrirRaz: false,
  route: null as Route | null,
};
