// Brann's texts: the end titles, the torch rule and one bank of lines per event.
import type { LineEvent } from './core/index';

/**
 * The title screen hands this to cadre to draw the portrait.
 */
export const GUIDE = 13; // Brann
/**
 * Shown as the name line above the welcome in the title's bubble.
 */
export const GUIDE_HEAD = 'Brann · gardien des torches';

/**
 * The `satisfies` check makes an event without a bank, or a key that is no LineEvent, a type
 * error, while DIR keeps its own precise type. A bank may hold a single line, so code that picks
 * from one must not count on two.
 */
export const DIR = {
  winTitle: 'Donjon exploré !',
  loseTitle: "Le dragon s'éveille…",
  look: 'Voir le donjon',
  title:
    "Salut, voyageur ! Moi, c'est Brann, gardien des torches. Sous ces dalles dorment des dragons : on avance sur la pointe des pieds, d'accord ?",
  lines: {
    ready: ["Choisis une dalle. Le premier pas est toujours sûr, je l'ai promis à la torche."],
    big: ['Voilà une belle salle dégagée !', 'La voie est libre, bien joué.'],
    flag: ['Une bannière plantée, bien vu.', 'Voilà qui marque le danger.'],
    danger: ['Ça sent le soufre par ici… prudence.', 'Plusieurs dragons tout près. Ne les réveille pas.'],
    armed: ["Touche une dalle : la torche l'éclairera, elle et ses voisines."],
    torch: ['Et la lumière fut ! Retiens bien où ils dorment.'],
    win: ["Le donjon est à toi ! Je t'offre un hydromel."],
    lose: ['Aïe, un dragon réveillé ! Relève-toi, on recommence.'],
    fallback: ['Pas trouvé de donjon sans hasard à temps : ici, il faudra peut-être deviner une dalle.'],
  } satisfies Record<LineEvent, readonly string[]>,
};
