// Boards as text for tests: eight lines of eight characters, top row first.
//   0-5  plain piece of that colour
//   a-f  "row" clearer of colour 0-5      A-F  "col" clearer of colour 0-5
//   g-l  bomb of colour 0-5               S    star      s  consumed star      .  empty slot

import { mk } from './piece';
import { LEN, N, type Board, type Kind, type Piece } from './types';

const KINDS: [string, Kind][] = [
  ['abcdef', 'row'],
  ['ABCDEF', 'col'],
  ['ghijkl', 'bomb'],
];

function parseCell(ch: string): Piece | null {
  if (ch === '.') return null;
  if (ch === 'S') return mk(-1, 'star');
  if (ch === 's') return mk(-1);
  if (ch >= '0' && ch <= '5') return mk(Number(ch));
  for (const [letters, k] of KINDS) {
    const t = letters.indexOf(ch);
    if (t >= 0) return mk(t, k);
  }
  throw new Error(`unknown cell ${ch}`);
}

export function board(text: string): Board {
  const lines = text.trim().split(/\s+/);
  if (lines.length !== N || lines.some((l) => l.length !== N)) throw new Error('a board is 8 lines of 8');
  return lines.join('').split('').map(parseCell);
}

function cellChar(p: Piece | null): string {
  if (!p) return '.';
  if (p.k === 'star') return 'S';
  if (p.t < 0) return 's';
  if (!p.k) return String(p.t);
  const letters = KINDS.find(([, k]) => k === p.k)?.[0] ?? '';
  return letters.charAt(p.t);
}

export function show(g: Board): string {
  const lines: string[] = [];
  for (let r = 0; r < N; r++)
    lines.push(
      g
        .slice(r * N, r * N + N)
        .map(cellChar)
        .join(''),
    );
  return lines.join('\n');
}

/** A deep copy that keeps the ids, to compare a board before and after. */
export const clone = (g: Board): Board => g.map((p) => (p ? { ...p } : null));

/** Cell index from row and column. */
export const at = (r: number, c: number): number => r * N + c;

export const ids = (g: Board): number[] => g.flatMap((p) => (p ? [p.id] : []));

export const full = (g: Board): boolean => g.length === LEN && g.every((p) => p !== null);
