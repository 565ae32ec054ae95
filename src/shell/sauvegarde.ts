// The backup file: the profile written out as a download, and a chosen file read back and checked before it may
// replace the profile. Nothing leaves the device: the file is made and read in the page.
import { Progression } from '../rules/index';
import type { Profile } from '../rules/types';
import { num } from '../rules/util';
import { platformClock } from '../toolkit/clock';
import { el } from '../ui/dom';
import { nf, nomJoueur } from '../ui/format';
import { sauvegarde } from './profil';
import { recordOf } from './store';

/** A backup is a few kilobytes; anything past this is not one, and is not read. */
export const MAX_OCTETS = 1_000_000;

export const nomFichier = (now: number): string => `aubrelune-${Progression.dayKey(now)}.json`;

/** Downloads the stored profile as a file named after the day. */
export function exporter(now: number = Date.now()): void {
  const url = URL.createObjectURL(new Blob([sauvegarde()], { type: 'application/json' }));
  const a = el('a', { href: url, download: nomFichier(now), hidden: true });
  document.body.append(a);
  a.click();
  a.remove();
  // The download has taken its copy once the click has run.
  platformClock.after(0, () => URL.revokeObjectURL(url));
}

/** The profile a chosen file holds, normalised as a stored one is at start; null when it holds none. */
export async function lireFichier(file: Blob): Promise<Profile | null> {
  if (file.size === 0 || file.size > MAX_OCTETS) return null;
  try {
    return recordOf(await file.text())?.state ?? null;
  } catch {
    return null; // the file went away or could not be read
  }
}

/** What a backup holds, in one line: name, level, XP and games played. */
export function resume(s: Profile): string {
  const g = Progression.globalInfo(s);
  const parties = Progression.GAMES.reduce((n, k) => n + num(s.stats[k]?.played), 0);
  return `${nomJoueur(s.name)}, niveau ${g.level}, ${nf(g.xp)} XP, ${nf(parties)} ${parties > 1 ? 'parties' : 'partie'}`;
}
