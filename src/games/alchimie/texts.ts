// Eldrin's texts: his name and lines, and the game's own words on the title screen, the HUD and the banners.

export const HERO = {
  id: 7,
  n: 'Eldrin',
  r: 'Vieux mage de l’atelier',
  i: 'Bienvenue, apprenti. Trois fioles semblables, et la matière se transmute.',
  c: 'Par les cornues d’argent !',
} as const;

/**
 * The order of `end` matters: its index is the number of stars, 0 to 3, so the losing line comes
 * first and the list needs four entries. `combo`, `casc` and `hint` are pools from which one line
 * is drawn at random, so they can grow but must not be empty. `pow` appears in the title screen's
 * rules, the banner and the spoken sentence, so it must read well in each.
 */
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
