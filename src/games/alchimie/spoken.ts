// What the board says to a player who listens: each cell's label, and the one sentence that tells what a move did.
// Pure: pieces and step results in, French text out. The pieces keep the same names in every sentence.
import { Core, type Kind, type Piece, type StepResult } from './core/index';

// [singular, plural] by colour: gems and flasks as drawn, their colours as a player sees them
const NOMS: ReadonlyArray<readonly [string, string]> = [
  ['gemme rouge', 'gemmes rouges'],
  ['fiole orange', 'fioles orange'],
  ['gemme verte', 'gemmes vertes'],
  ['fiole turquoise', 'fioles turquoise'],
  ['gemme bleue', 'gemmes bleues'],
  ['gemme rose', 'gemmes roses'],
];

const SPECIAUX: Record<Kind, string> = {
  row: 'flèche de ligne',
  col: 'flèche de colonne',
  bomb: 'bombe',
  star: 'étoile',
};

const NOMBRES = ['', 'une', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit'];

const majuscule = (t: string): string => t.charAt(0).toUpperCase() + t.slice(1);
const compte = (n: number): string => NOMBRES[n] ?? String(n);
export const position = (i: number): string => `ligne ${Math.floor(i / Core.N) + 1}, colonne ${(i % Core.N) + 1}`;

/** A piece by its colour and the special it carries: "gemme verte, bombe", "étoile". */
export function nomPiece(p: Piece): string {
  if (p.k === 'star' || p.t < 0) return SPECIAUX.star;
  const nom = NOMS[p.t]?.[0] ?? 'pièce';
  return p.k ? `${nom}, ${SPECIAUX[p.k]}` : nom;
}

/** "Ligne 3, colonne 4 : gemme verte, bombe"; an empty cell, between a clearing and the fall, is "vide". */
export const libelleCase = (i: number, p: Piece | null): string =>
  `${majuscule(position(i))} : ${p ? nomPiece(p) : 'vide'}`;

/** A step's own words: its runs by colour ("Quatre gemmes vertes"), its points, and the specials it made. */
export function phraseEtape(r: StepResult): string {
  const parCouleur = new Map<number, Set<number>>();
  for (const g of r.groups) {
    const cells = parCouleur.get(g.t) ?? new Set<number>();
    for (const c of g.cells) cells.add(c);
    parCouleur.set(g.t, cells);
  }
  const runs = [...parCouleur].map(([t, cells]) => {
    const n = cells.size;
    const [un, plusieurs] = NOMS[t] ?? ['pièce', 'pièces'];
    return `${compte(n)} ${n > 1 ? plusieurs : un}`;
  });
  // a star or two specials swapped clear without a run of their own
  const quoi = runs.length ? runs.join(' et ') : `${compte(r.cleared.length)} pièces emportées`;
  const tete = r.chain > 1 ? `Cascade ×${r.chain}, ${r.score} points` : `${majuscule(quoi)}, ${r.score} points`;
  const nes = r.spawned.map((s) => `une ${SPECIAUX[s.cell.k ?? 'bomb']}`);
  return nes.length ? `${tete}, ${nes.join(' et ')} ${nes.length > 1 ? 'créées' : 'créée'}.` : `${tete}.`;
}

/** The HUD's own summary after a move. */
export const resume = (score: number, moves: number): string =>
  `Score ${score}, ${moves} ${moves > 1 ? 'coups restants' : 'coup restant'}.`;

/** The stars a score has reached, once more of them are: "2 étoiles sur 3." */
export const phraseEtoiles = (n: number): string => `${n} étoile${n > 1 ? 's' : ''} sur 3.`;

/** Where the power put its bombs. */
export const phrasePouvoir = (nom: string, cells: readonly number[]): string =>
  `${nom} : ${cells.length > 1 ? 'bombes' : 'bombe'} en ${cells.map(position).join(' ; ')}.`;

/** Where the idle hint points, for a player who cannot see the two pieces wobble. */
export const phraseIndice = (a: number, b: number): string => `Indice : ${position(a)} et ${position(b)}.`;
