// How one cell looks and is spoken, from its state and marks alone; the board view paints what differs.
import { F_BOOM, F_GLOW, F_LIT, F_SHOWN, F_WRONG, FLAG, REV, type DungeonRecord } from './core/index';

/** The board's vector pictures, drawn by the style sheet. */
export type Picture = 'dragon-o' | 'dragon-c' | 'flag';

export interface CellLook {
  cls: string; // the look, as classes
  pic: Picture | '' | number; // a picture, a digit 1..8, or nothing
  label: string; // spoken label
  awake: boolean; // a waking dragon: it animates after the delay
}

function ending(g: DungeonRecord, i: number): [string, Picture | '' | number, string] {
  const st = g.st[i];
  const fx = g.fx[i];
  if (st === REV) {
    if (g.mineArr[i] || fx === F_BOOM) return ['boom', 'dragon-o', 'dragon réveillé'];
    const k = g.num[i] as number;
    if (k === 0) return ['rev', '', 'dégagée'];
    return [`rev n${k}`, k, k === 1 ? '1 dragon voisin' : `${k} dragons voisins`];
  }
  if (st === FLAG) return fx === F_WRONG ? ['flag wrong', 'flag', 'drapeau erroné'] : ['flag', 'flag', 'drapeau'];
  if (fx === F_SHOWN) return ['shown', 'dragon-o', 'dragon'];
  if (fx === F_LIT) return ['hid lit', 'dragon-c', 'dragon éclairé'];
  if (fx === F_GLOW) return ['hid lit', '', 'éclairée, sans dragon'];
  return ['hid', '', 'cachée'];
}

export function cellLook(g: DungeonRecord, i: number): CellLook {
  const [cls, pic, end] = ending(g, i);
  const x = i % g.cols;
  const y = Math.floor(i / g.cols);
  return { cls, pic, label: `Ligne ${y + 1}, colonne ${x + 1}, ${end}`, awake: pic === 'dragon-o' };
}

/** A fixed, irregular-looking stone shade (0..3) for each position. */
export const shade = (x: number, y: number): number => (x * 7 + y * 13 + ((x * y) % 5)) % 4;
