// Grimoire's direction records: the style of a game (guide lines, sounds, end texts) and its one-time bonus.
// Data only; the state machine reads `bonus`, the screens read the rest.

export type Timbre = 'sine' | 'triangle' | 'square';

/** Séléna's line banks, one per event; `win` is keyed by stars (1 to 3). */
export interface LineBanks {
  title: readonly string[];
  start: readonly string[];
  match: readonly string[];
  combo: readonly string[]; // ordered: the first line speaks of two pairs in a row
  miss: readonly string[];
  bonus: readonly string[];
  win: Readonly<Record<number, string>>;
}

export interface Direction {
  id: string;
  bonus: string; // kind of the one-time bonus; "rune" is the only one the machine knows
  mult: string; // written before combo numbers
  timbre: Timbre;
  scale: readonly number[]; // eight notes in Hz, indexed 0 to 7
  L: LineBanks;
  end: { k: string; win: string }; // end screen kicker and title
}

export const DIRS: Readonly<Record<string, Direction>> = {
  a: {
    id: 'a',
    bonus: 'rune',
    mult: '×',
    timbre: 'sine',
    scale: [293.7, 349.2, 392, 440, 523.3, 587.3, 698.5, 784],
    L: {
      title: [
        'Bienvenue, voyageur. Les héros dorment entre les pages… réveille-les deux par deux.',
        "Le grimoire s'ouvre rien que pour toi. Prêt à retrouver les paires ?",
      ],
      start: ['Les pages se tournent. Choisis une carte.', 'Respire. Les enluminures te guident.'],
      match: [
        'Une paire ! Le grimoire frémit.',
        'Bien vu, les héros se reconnaissent.',
        "C'était écrit dans le grand livre.",
      ],
      combo: [
        "Deux à la suite : la magie t'écoute !",
        'Quel enchaînement ! Les runes brillent.',
        'Tu lis dans les pages comme dans un livre ouvert.',
      ],
      miss: [
        "Pas celle-ci… mais je l'ai vue, moi.",
        'Les pages gardent leur secret un instant.',
        'Courage, la mémoire se cultive.',
      ],
      bonus: ['Regarde bien : une seule seconde !', 'La rune dévoile tout. Mémorise !'],
      win: {
        3: "Trois étoiles ! Le grimoire est complet, tu as la mémoire d'un archimage.",
        2: 'Belle lecture ! Presque parfaite.',
        1: "Le livre est refermé, et tu l'as dompté. Une autre lecture ?",
      },
    },
    end: { k: 'Le grimoire est complet', win: 'Victoire' },
  },
};
