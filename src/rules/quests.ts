// The daily quests and the hash that gives every date the same quest for every player.
import type { DayKey, Quest } from './types';
import { freezeRows, won } from './util';

/**
 * Row order and count are part of the rule: questFor indexes by remainder, so adding, removing or
 * moving a row changes which quest a date gets.
 */
export const QUESTS: readonly Quest[] = freezeRows<Quest>([
  {
    id: 'fo-moyen',
    game: 'fouilles',
    diff: 'mid',
    text: 'Gagne une Fouille en Moyen',
    test: (r) => won(r, 'fouilles') && (r.diff === 'mid' || r.diff === 'hard'),
  },
  {
    id: 'gm-8',
    game: 'grimoire',
    diff: 8,
    text: 'Gagne un Grimoire de 8 paires ou plus',
    // Number accepts 8 and '8' alike; a missing diff becomes NaN, and NaN >= 8 is false.
    test: (r) => won(r, 'grimoire') && Number(r.diff) >= 8,
  },
  {
    id: 'al-2',
    game: 'alchimie',
    text: 'Obtiens 2 étoiles en Alchimie',
    test: (r) => r.game === 'alchimie' && (r.stars ?? 0) >= 2,
  },
  {
    id: 'gm-3e',
    game: 'grimoire',
    diff: 6,
    text: 'Gagne un Grimoire avec 3 étoiles',
    test: (r) => won(r, 'grimoire') && (r.stars ?? 0) >= 3,
  },
  {
    id: 'fo-3e',
    game: 'fouilles',
    diff: 'easy',
    text: 'Gagne une Fouille avec 3 étoiles',
    test: (r) => won(r, 'fouilles') && (r.stars ?? 0) >= 3,
  },
  {
    id: 'al-4000',
    game: 'alchimie',
    text: 'Marque 4 000 points en Alchimie',
    test: (r) => r.game === 'alchimie' && (r.score ?? 0) >= 4000,
  },
  {
    id: 'fo-ombre',
    game: 'fouilles',
    diff: 'easy',
    text: 'Gagne une Fouille sans allumer la torche',
    // Only an explicit true fails, so a result without the member still qualifies.
    test: (r) => won(r, 'fouilles') && r.torchUsed !== true,
  },
]);

/** 32-bit FNV-1a over UTF-16 code units, read unsigned. */
export function fnv1a(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product can pass 2 ** 53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // The bitwise steps leave a signed value; unshifted, a negative hash could give a negative
  // remainder, which indexes no quest.
  return h >>> 0;
}

export function questFor(day: DayKey): Quest {
  return QUESTS[fnv1a('quete:' + day) % QUESTS.length] as Quest;
}
