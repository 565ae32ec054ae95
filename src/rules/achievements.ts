// The twelve achievements ("blasons"), in evaluation and display order, each with its condition.
import type { Achievement } from './types';
import { GAMES } from './profile';
import { freezeRows, won } from './util';

/**
 * Each `test` receives the profile, the finished game's result and the context, and names only the
 * arguments it uses, with an underscore for those it skips. The tests pin the order of the rows
 * and the XP total of 740, so adding or repricing a row means updating them.
 */
export const ACH: readonly Achievement[] = freezeRows<Achievement>([
  {
    id: 'premiere-victoire',
    name: 'Première victoire',
    desc: 'Gagne ta première partie.',
    xp: 30,
    glyph: 'etoile',
    test: (_s, r) => r.win === true,
  },
  {
    id: 'six-paires',
    name: "Six paires d'affilée",
    desc: 'Enchaîne six paires sans erreur au Grimoire.',
    xp: 60,
    glyph: 't:6',
    // No win is required: the longest run counts even in a lost game, and a missing count is read
    // as 0.
    test: (_s, r) => r.game === 'grimoire' && (r.maxCombo ?? 0) >= 6,
  },
  {
    id: 'sans-drapeau',
    name: 'Sans bannière',
    desc: 'Gagne une Fouille sans planter un seul drapeau.',
    xp: 60,
    glyph: 'drapeau',
    test: (_s, r) => won(r, 'fouilles') && r.flags === 0, // an absent count proves nothing
  },
  {
    id: 'cascade-5',
    name: 'Cascade ×5',
    desc: 'Déclenche une cascade de cinq en Alchimie.',
    xp: 60,
    glyph: 't:×5',
    // A lost game counts here too, so a chain of 5 is enough by itself.
    test: (_s, r) => r.game === 'alchimie' && (r.maxChain ?? 0) >= 5,
  },
  {
    id: 'niveau-5',
    name: 'Adoubé chevalier',
    desc: 'Atteins le niveau global 5.',
    xp: 80,
    glyph: 'couronne',
    // With `>=`, a jump from level 4 straight to 6 still earns it.
    test: (_s, _r, ctx) => ctx.level >= 5,
  },
  {
    id: 'serie-3',
    name: 'Trois jours de route',
    desc: 'Joue trois jours d’affilée.',
    xp: 50,
    glyph: 'flamme',
    test: (_s, _r, ctx) => ctx.streak >= 3,
  },
  {
    id: 'triple-couronne',
    name: 'Triple couronne',
    desc: 'Obtiens 3 étoiles dans chacun des trois jeux.',
    xp: 100,
    glyph: 't:III',
    // One game without a record or below 3 stars is enough to refuse it.
    test: (s) => GAMES.every((g) => (s.stats[g]?.bestStars ?? 0) >= 3),
  },
  {
    id: 'grand-lecteur',
    name: 'Grand lecteur',
    desc: 'Gagne un Grimoire de 10 paires.',
    xp: 50,
    glyph: 'livre',
    // `Number` accepts the pair count as 10 or '10'.
    test: (_s, r) => won(r, 'grimoire') && Number(r.diff) === 10,
  },
  {
    id: 'profondeurs',
    name: 'Des profondeurs',
    desc: 'Gagne une Fouille en Difficile.',
    xp: 80,
    glyph: 'epee',
    test: (_s, r) => won(r, 'fouilles') && r.diff === 'hard',
  },
  {
    id: 'pierre-philosophale',
    name: 'Pierre philosophale',
    desc: 'Marque 7 500 points en Alchimie.',
    xp: 60,
    glyph: 'fiole',
    test: (_s, r) => r.game === 'alchimie' && (r.score ?? 0) >= 7500,
  },
  {
    id: 'veteran',
    name: 'Vétéran',
    desc: 'Joue 25 parties.',
    xp: 50,
    glyph: 't:25',
    test: (_s, _r, ctx) => ctx.played >= 25,
  },
  {
    id: 'fidele',
    name: 'Fidèle à la quête',
    desc: 'Accomplis trois quêtes du jour.',
    xp: 60,
    glyph: 'parchemin',
    // Each key of `quests` counts once, whatever its value.
    test: (s) => Object.keys(s.quests).length >= 3,
  },
]);
