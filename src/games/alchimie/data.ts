// Alchimie's tables: the level, the guide, his lines and the colours of the six kinds of piece.

export const LEVEL = { goal: 3000, moves: 20, stars: [3000, 5000, 7500] } as const;

export const HERO = {
  id: 7,
  n: 'Eldrin',
  r: 'Vieux mage de l’atelier',
  i: 'Bienvenue, apprenti. Trois fioles semblables, et la matière se transmute.',
  c: 'Par les cornues d’argent !',
} as const;

export const CP = {
  kick: 'L’atelier de l’alchimiste',
  sub: 'Transmute les fioles et les gemmes. Quand le chaudron est plein, Eldrin libère son secret.',
  pow: 'Transmutation',
  pd: '3 bombes au hasard',
  start: ['À l’établi ! Montre-moi ta main d’alchimiste.', 'Les fioles sont prêtes, aligne-les !'],
  combo: ['Joli alliage !', 'Quelle transmutation !', 'Les fioles chantent !'],
  casc: ['Ça bouillonne !', 'Réaction en chaîne !', 'Le chaudron déborde !'],
  hint: ['Regarde ces deux-là… une affinité ?', 'Et si tu mêlais ceux-ci ?'],
  noMove: 'Plus aucune combinaison… je remue le plateau !',
  ready: 'Le chaudron est plein : mon pouvoir est prêt !',
  goal: 'Objectif atteint ! Les étoiles sont à portée.',
  end: [
    'Pas tout à fait… on relance une fournée de potions ?',
    'Une étoile ! Le chaudron fume encore, on en veut plus.',
    'Deux étoiles ! L’atelier est fier de toi.',
    'Trois étoiles ! Une transmutation parfaite !',
  ],
} as const;

export const HUE = [0, 36, 140, 186, 232, 310] as const;
const PAL = ['#e0453f', '#f0a52e', '#35b36a', '#2fc3d6', '#4a63e0', '#d24fb5'] as const;

/** The colour of a piece for the effect layer; a star has none and shows white. */
export const palOf = (t: number): string => PAL[t] ?? '#fff';

/** 3, 2, 1 or 0 stars for a final score. */
export function starsFor(score: number): number {
  const [a, b, c] = LEVEL.stars;
  return score >= c ? 3 : score >= b ? 2 : score >= a ? 1 : 0;
}
