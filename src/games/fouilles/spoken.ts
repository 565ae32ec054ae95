// What a player who listens hears after an action: what a dig opened, how many dragons a flag leaves, what the
// torch lit, how the game ended. Pure: the game record before and after, French text out.
import { F_BOOM, F_LIT, REV, type DungeonRecord } from './core/index';

/** What an action is measured against: the counts before it. */
export interface Seen {
  st: Uint8Array; // a copy: which slab an action opened
  revealed: number;
  flags: number;
  torch: number;
  status: DungeonRecord['status'];
}

export const seenOf = (g: DungeonRecord): Seen => ({
  st: g.st.slice(),
  revealed: g.revealed,
  flags: g.flags,
  torch: g.torch,
  status: g.status,
});

const pluriel = (n: number, un: string, plusieurs: string): string => `${n} ${Math.abs(n) > 1 ? plusieurs : un}`;
const position = (g: DungeonRecord, i: number): string =>
  `ligne ${Math.floor(i / g.cols) + 1}, colonne ${(i % g.cols) + 1}`;

/** The dragons left to flag, as the HUD counts them: "9 dragons restants". */
export const restants = (g: DungeonRecord): string => pluriel(g.nMines - g.flags, 'dragon restant', 'dragons restants');

/** The sentences for what changed since `before`; nothing changed: an empty text. */
export function phraseAction(before: Seen, g: DungeonRecord): string {
  const out: string[] = [];
  const n = g.revealed - before.revealed;
  // A single slab opened tells its number, whether it was dug or opened by a chord around another.
  const one = n === 1 ? g.st.findIndex((v, i) => v === REV && before.st[i] !== REV && !g.mineArr[i]) : -1;
  if (one >= 0) {
    const k = g.num[one] ?? 0;
    out.push(k ? `${pluriel(k, 'dragon voisin', 'dragons voisins')}.` : 'Dalle dégagée.');
  } else if (n > 0) out.push(`${pluriel(n, 'dalle ouverte', 'dalles ouvertes')}.`);
  if (g.flags > before.flags && g.status === 'play') out.push(`Drapeau posé, ${restants(g)}.`);
  if (g.flags < before.flags) out.push(`Drapeau retiré, ${restants(g)}.`);
  if (g.torch < before.torch) {
    let lit = 0;
    for (let i = 0; i < g.total; i++) if (g.fx[i] === F_LIT) lit++;
    out.push(`Torche : ${lit ? pluriel(lit, 'dragon éclairé', 'dragons éclairés') : 'aucun dragon'} alentour.`);
  }
  if (before.status === 'play' && g.status === 'lost') {
    const boom = g.fx.indexOf(F_BOOM);
    out.push(boom >= 0 ? `Dragon réveillé en ${position(g, boom)}.` : 'Dragon réveillé.');
  }
  if (before.status === 'play' && g.status === 'won') out.push('Toutes les dalles sûres sont ouvertes.');
  return out.join(' ');
}
