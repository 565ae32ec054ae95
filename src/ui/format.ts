// French display text for numbers, durations, dates and the best-record line; formatters are built once and shared.
import { Progression } from '../rules/index';
import type { GameKey, Profile } from '../rules/types';
import { num, roundHalfUp } from '../rules/util';
import { el } from './dom';

const NOMBRE = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
const DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' });
const HEURE = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const JOUR = new Intl.DateTimeFormat('fr-FR', { weekday: 'long' });
const DECIMAL = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });
const DIXIEME = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });
const MOIS = new Intl.DateTimeFormat('fr-FR', { month: 'short' });

/** A whole number grouped by threes with the French separator; a missing value gives "0". */
export function nf(n?: number | null): string {
  return NOMBRE.format(num(n));
}

// What an older build or a hand may have stored is shown within the ranges the app writes.

/** A stored count as shown: a whole number from 0. */
export function compte(v: unknown): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(num(v))));
}

/** Stars as shown: 0 to 3. */
export const etoiles = (v: unknown): number => Math.min(3, compte(v));

/** A stored duration in seconds, or undefined when it is none (missing, negative, not a number). */
export function duree(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/** The player's name as a heading shows it: the default name when it is empty or not text. */
export const nomJoueur = (name: unknown): string => (typeof name === 'string' && name ? name : 'Voyageur');

/** A won game's XP multiplier as the title screens write it, with the decimal comma: "XP ×1,4". */
export function multXp(game: GameKey, diff: string | number): string {
  return `XP ×${DECIMAL.format(Progression.MULT[game]?.[String(diff)] ?? 1)}`;
}

/** An average to the tenth, halves up, with the decimal comma: "12,5", "13". */
export function moyenne(n: number): string {
  return DIXIEME.format(roundHalfUp(num(n), 1));
}

/** Seconds as m:ss, rounded to the second (halves up), never negative, minutes uncapped. */
export function fmtT(sec?: number | null): string {
  const s = Math.max(0, Math.floor(num(sec) + 0.5));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** A gauge fill: clamped into 0..1, three decimals. */
export function pct(frac?: number | null): string {
  return Math.min(1, Math.max(0, num(frac))).toFixed(3);
}

/** The stamp as a date, or null for one that names no moment (the formatters would throw on it). */
function moment(at: unknown): Date | null {
  const d = new Date(typeof at === 'number' ? at : Number.NaN);
  return Number.isNaN(d.getTime()) ? null : d;
}

const avec = (at: unknown, f: Intl.DateTimeFormat): string => {
  const d = moment(at);
  return d ? f.format(d) : '';
};

/** "3 mars": the local calendar date, no year; empty for a stamp that is no date. */
export function dateFr(at: number): string {
  return avec(at, DATE);
}

/** The local time of day, "18:05". */
export function heureFr(at: number): string {
  return avec(at, HEURE);
}

/** The full weekday name in lower case, "mercredi". */
export function jourFr(at: number): string {
  return avec(at, JOUR).toLowerCase();
}

const MOIS_COURTS: string[] = []; // each formatted once: the calendar names several at every build

/** A month's short name, from its number 1 to 12: "janv.", "févr.", "mai". */
export function moisCourt(month: number): string {
  return (MOIS_COURTS[month] ??= MOIS.format(new Date(2000, month - 1, 15)));
}

/** How long ago a stamp lies, counted in local calendar days; empty for a stamp that is no date. */
export function quand(at: number, now: number = Date.now()): string {
  if (!moment(at)) return '';
  const n = Progression.daysBetween(Progression.dayKey(at), Progression.dayKey(now));
  if (n <= 0) return `aujourd'hui, ${heureFr(at)}`;
  if (n === 1) return `hier, ${heureFr(at)}`;
  return `il y a ${n} jours`;
}

const ENTITES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Any value as text safe inside markup. */
export function esc(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (c) => ENTITES[c] as string);
}

/** A spoken sentence's end: a full stop, unless the text already ends with a mark of its own. */
export const phrase = (text: string): string => (/[.!?…]$/.test(text.trimEnd()) ? text.trimEnd() : `${text}.`);

function ligne(avant: string, fort: string, apres = ''): DocumentFragment {
  const f = document.createDocumentFragment();
  f.append(avant, el('strong', {}, fort), apres);
  return f;
}

/** A game's best-record line with its figure in bold; a harder difficulty's record hides the easier ones. */
export function bestTexte(game: GameKey, s: Profile): DocumentFragment {
  const best = s?.stats?.[game]?.best ?? {};
  if (game === 'alchimie') {
    const score = compte(best['std']?.score);
    if (score) return ligne('Record ', `${nf(score)} pts`);
  } else {
    for (const d of [...Progression.DIFFS[game]].reverse()) {
      const rec = best[String(d.key)];
      const time = duree(rec?.time);
      if (time === undefined) continue;
      return game === 'grimoire'
        ? ligne('Record ', `${compte(rec?.moves)} coups`, ` · ${d.label}`)
        : ligne('Record ', fmtT(time), ` · ${d.label}`);
    }
  }
  const f = document.createDocumentFragment();
  f.append('Pas encore de record');
  return f;
}
