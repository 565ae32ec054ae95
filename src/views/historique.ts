// The texts of one history entry, shared by the home view's last games and the hero sheet's XP bars.
import { Progression } from '../rules/index';
import type { HistoryEntry } from '../rules/types';
import { JEUX } from '../ui/catalogue';
import { compte, fmtT, nf } from '../ui/format';

/** "Grimoire · 8 paires", "Fouilles · Moyen"; Alchimie never names its level. */
export function nomPartie(h: HistoryEntry): string {
  const jeu = JEUX[h.game] ?? JEUX.grimoire;
  const label = h.game !== 'alchimie' ? Progression.diffLabel(h.game, h.diff) : undefined;
  return label ? `${jeu.nom} · ${label}` : jeu.nom;
}

export const scorePartie = (h: HistoryEntry): string => `${nf(compte(h.score))} pts`;

/** The entry's whole XP, without grouping. */
export const xpPartie = (h: HistoryEntry): string => `+${compte(h.xp)} XP`;

/** One game on one line: "Fouilles · Moyen · victoire · 1:42 · +104 XP". */
export function lignePartie(h: HistoryEntry): string {
  const parts = [nomPartie(h), h.win === true ? 'victoire' : 'défaite'];
  if (typeof h.time === 'number') parts.push(fmtT(h.time));
  if (h.game === 'alchimie') parts.push(scorePartie(h));
  parts.push(xpPartie(h));
  return parts.join(' · ');
}
